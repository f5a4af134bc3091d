import type { MockInstance } from 'vitest';
import { capacitorDevice } from './device';
import { createNetwork } from './network';
import { createOrientation } from './orientation';
import { createWebShare } from './share';
import { createNativeSpeech, createWebSpeech } from './speech';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
const errors = () => log.mock.calls.map((c) => String(c[0])).filter((line) => line.startsWith('ERROR: '));

describe('native speech', () => {
  function engine() {
    let rejectSpeech: (e: Error) => void = () => {};
    return {
      // Like the plugin on Android: speak settles only at the end, or never after a stop.
      speak: vi.fn(() => new Promise<void>((_resolve, reject) => (rejectSpeech = reject))),
      stop: vi.fn(async () => {}),
      fail: (e: Error) => rejectSpeech(e),
    };
  }

  it('speak resolves once the request is handed over, with the language and pitch set before', async () => {
    const e = engine();
    const speech = createNativeSpeech(e);
    await speech.setLanguage('en-GB');
    await speech.setPitch(1.3);
    await expect(speech.speak('Hello')).resolves.toBeUndefined();
    expect(e.speak).toHaveBeenCalledWith({ text: 'Hello', lang: 'en-GB', pitch: 1.3 });
    await expect(speech.stop()).resolves.toBeUndefined();
  });

  it.each([
    ['after a stop, is the stop and is not reported', true, 0],
    ['on its own, is reported once', false, 1],
  ])('a failing request, %s', async (_case, stopFirst, reported) => {
    const e = engine();
    const speech = createNativeSpeech(e);
    await speech.speak('Hello');
    if (stopFirst) await speech.stop();
    e.fail(new Error('interrupted'));
    await new Promise((r) => setTimeout(r, 0));
    expect(errors()).toHaveLength(reported);
  });
});

describe('web speech', () => {
  class Utterance {
    lang = '';
    pitch = 1;
    constructor(readonly text: string) {}
  }

  it('hands an utterance with language and pitch to the engine and resolves at once; stop cancels', async () => {
    vi.stubGlobal('SpeechSynthesisUtterance', Utterance);
    const synth = { speak: vi.fn(), cancel: vi.fn() };
    const speech = createWebSpeech(synth as unknown as SpeechSynthesis);
    await speech.setLanguage('en-US');
    await speech.setPitch(0.8);
    await speech.speak('Hi');
    expect(synth.speak.mock.calls[0]![0]).toMatchObject({ text: 'Hi', lang: 'en-US', pitch: 0.8 });
    await speech.stop();
    expect(synth.cancel).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it('rejects where the browser has no speech engine', async () => {
    await expect(createWebSpeech(undefined).speak('Hi')).rejects.toThrow('not available');
  });
});

describe('web share', () => {
  const named = (name: string) => Object.assign(new Error(name), { name });

  it('passes the text and subject to the share sheet', async () => {
    const share = vi.fn(async () => {});
    await expect(
      createWebShare({ share } as unknown as Navigator).share({ text: 'https://x.test/a', subject: 'A' }),
    ).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'https://x.test/a', title: 'A' });
  });

  it.each([
    ['a cancelled share', named('AbortError'), 'shared', 0],
    ['a refused share', named('NotAllowedError'), 'failed', 1],
  ])('%s resolves as %s, logging %d lines without the text', async (_case, failure, outcome, lines) => {
    const share = vi.fn(async () => {
      throw failure;
    });
    await expect(
      createWebShare({ share } as unknown as Navigator).share({ text: 'https://x.test/?token=1' }),
    ).resolves.toBe(outcome);
    expect(errors()).toHaveLength(lines);
    expect(JSON.stringify(log.mock.calls)).not.toContain('token');
  });

  // Without a share sheet the text goes to the clipboard, and the outcome says whether it got there.
  it.each<[string, Partial<Navigator>, string]>([
    ['a clipboard', { clipboard: { writeText: async () => {} } as unknown as Clipboard }, 'copied'],
    [
      'a clipboard that refuses',
      {
        clipboard: {
          writeText: async () => {
            throw named('NotAllowedError');
          },
        } as unknown as Clipboard,
      },
      'not-copied',
    ],
    ['no clipboard', {}, 'not-copied'],
  ])('with %s and no share sheet: %s', async (_, nav, outcome) => {
    await expect(createWebShare(nav as Navigator).share({ text: 'https://x.test/?token=1' })).resolves.toBe(
      outcome,
    );
    expect(JSON.stringify(log.mock.calls)).not.toContain('token');
  });
});

describe('web network and orientation', () => {
  it.each([
    [false, undefined, 'none'],
    [true, undefined, 'unknown'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
  ])('online %j with connection %j is %j', async (online, type, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    Object.defineProperty(navigator, 'connection', { value: type && { type }, configurable: true });
    expect(await createNetwork().getConnectionType()).toBe(expected);
  });

  it('a portrait lock the browser refuses still resolves', async () => {
    const lock = vi.fn(async () => {
      throw new Error('NotSupportedError');
    });
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
    await expect(createOrientation().lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });
});

describe('the device in a browser', () => {
  afterEach(() => delete window.__courierDeviceOs);

  it.each([
    [undefined, 'web'],
    ['ios', 'ios'],
    ['android', 'android'],
    ['windows', 'web'],
    [{ toString: (): string => 'ios' }, 'web'],
  ])('playing %s reports %s', (played, os) => {
    window.__courierDeviceOs = played;
    expect(capacitorDevice.getPlatform()).toBe(os);
  });
});
