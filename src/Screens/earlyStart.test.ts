import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPreferencesForTests } from '../DataClasses/SharedPreferencesActions';
import { installFakePlatform, restorePlatform } from '../Platform/fakes';
import { DEMO_ORIGIN, serveDemo } from '../test/demoDocuments';
import { resetGlobalVariables } from '../Utils/GlobalVariables';
import { startEarly } from './earlyStart';

const CONFIGURATION = '/clients/ashmerecourier/system.json';
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  vi.stubEnv('VITE_CONFIG_HOST', DEMO_ORIGIN);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetPreferencesForTests();
  resetGlobalVariables();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  restorePlatform();
});

describe('the page opened instead of the splash', () => {
  it.each([
    ['the chain has finished, its navigation still due', 0],
    ['the chain has finished and asked for its page', 100],
  ])('%s: the route, and nothing more for a splash', async (_, wait) => {
    installFakePlatform();
    serveDemo();
    const early = startEarly();
    await early.timer;
    await settle(wait);
    expect(await early.firstRoute()).toBe('/IntroSlider/IntroSlider');
    const hooks = { showDialog: vi.fn(), navigate: vi.fn() };
    early.bind(hooks);
    await settle(100);
    expect(hooks.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the chain still runs', 'navigate'],
    ['the chain asked for a dialog', 'dialog'],
    ['the chain failed', 'failed'],
  ] as const)('%s: none, and the splash gets what the chain asks for', async (_, kind) => {
    const fake = installFakePlatform();
    if (kind === 'dialog') fake.network.connection = 'none';
    serveDemo(kind === 'failed' ? { [CONFIGURATION]: () => Promise.reject(new TypeError('offline')) } : {});
    const early = startEarly();
    if (kind !== 'navigate') await early.timer.catch(() => undefined);
    if (kind === 'dialog') await settle(100);
    expect(await early.firstRoute()).toBeNull();
    const hooks = { showDialog: vi.fn(), navigate: vi.fn() };
    early.bind(hooks);
    await early.timer.catch(() => undefined);
    await settle(100);
    expect(hooks.navigate).toHaveBeenCalledTimes(kind === 'failed' ? 0 : 1);
    expect(hooks.showDialog).toHaveBeenCalledTimes(kind === 'dialog' ? 1 : 0);
  });
});
