import { afterEach, expect, it, vi } from 'vitest';
import type { ConnectionType } from '../Platform';
import { restorePlatform } from '../Platform/fakes';
import { DEMO_ORIGIN, serveDemo } from '../test/demoDocuments';
import { freshApp } from '../test/pageHarness';
import { startEarly } from './earlyStart';
import { NAVIGATION_DELAY_MS } from './startTime';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  restorePlatform();
});

it('a dialog asked while the app waits for the finished chain’s page: no page, and the splash gets the dialog, then the navigation', async () => {
  vi.stubEnv('VITE_CONFIG_HOST', DEMO_ORIGIN);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The connection check answers only after the chain has finished.
  let answer!: (type: ConnectionType) => void;
  freshApp().network.getConnectionType = () => new Promise((resolve) => (answer = resolve));
  serveDemo();
  const early = startEarly();
  await early.timer;
  const route = early.firstRoute();
  answer('none');
  expect(await route).toBeNull();

  const hooks = { showDialog: vi.fn(), navigate: vi.fn() };
  early.bind(hooks);
  expect(hooks.showDialog).toHaveBeenCalledOnce();
  vi.advanceTimersByTime(NAVIGATION_DELAY_MS);
  expect(hooks.navigate).toHaveBeenCalledExactlyOnceWith('/IntroSlider/IntroSlider');
});
