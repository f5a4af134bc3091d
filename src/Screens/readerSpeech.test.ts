import type { SpeechAdapter } from '../Platform/types';
import { article } from '../test/pageHarness';
import { ReaderSpeech, speechText, TITLE_BODY_PAUSE } from './readerSpeech';

const withTitle = (title: string | null, detailDescriptionBody: string) =>
  article({ title, detailDescriptionBody });

describe('speechText', () => {
  it.each([
    [
      'title and body as plain text',
      'Fish &amp; Chips',
      '<p>One</p><p>Two</p>',
      'Fish & Chips' + TITLE_BODY_PAUSE + 'OneTwo',
    ],
    ['an empty title', '', '<p>Body</p>', TITLE_BODY_PAUSE + 'Body'],
    ['an absent title', null, 'Body', TITLE_BODY_PAUSE + 'Body'],
  ])('%s', (_name, title, body, text) => {
    expect(speechText(withTitle(title, body))).toBe(text);
  });

  it('pauses with exactly 37 full stops', () => {
    expect(TITLE_BODY_PAUSE).toBe('.....................................');
  });
});

/** An engine whose every request waits until the test answers it. */
function controlledEngine() {
  const calls: string[] = [];
  const pending: (() => void)[] = [];
  const wait = (name: string) => {
    calls.push(name);
    return new Promise<void>((resolve) => pending.push(resolve));
  };
  const engine: SpeechAdapter = {
    setLanguage: (l) => wait('language ' + l),
    setPitch: (p) => wait('pitch ' + p),
    speak: (t) => wait('speak ' + t),
    stop: () => wait('stop'),
  };
  /** Answers the oldest open request and lets the awaiting code run on. */
  const answer = async (n = 1) => {
    for (let i = 0; i < n; i++) {
      pending.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  return { engine, calls, answer };
}

describe('ReaderSpeech', () => {
  function setup() {
    const e = controlledEngine();
    const speech = new ReaderSpeech(
      e.engine,
      () => 'TEXT',
      () => ({ language: 'en-US', pitch: 1.2 }),
    );
    return { ...e, speech };
  }

  it('sets language, then pitch, then speaks, each awaited, and counts as playing once handed over', async () => {
    const { speech, calls, answer } = setup();
    speech._xyz();
    expect(speech.playIconShown).toBe(false);
    expect(calls).toEqual(['language en-US']);
    await answer();
    expect(calls).toEqual(['language en-US', 'pitch 1.2']);
    await answer();
    expect(calls.at(-1)).toBe('speak TEXT');
    expect(speech.ttsState).toBe('stopped');
    await answer();
    expect(speech.ttsState).toBe('playing');
  });

  it('a play tap before the stop is confirmed only stops again', async () => {
    const { speech, calls, answer } = setup();
    speech._xyz();
    await answer(3);
    speech._xyz(); // stop, not yet confirmed
    expect(speech.playIconShown).toBe(true);
    speech._xyz(); // finds ttsState still playing
    expect(speech.playIconShown).toBe(false);
    expect(calls.slice(3)).toEqual(['stop', 'stop']);
    await answer(2);
    expect(speech.ttsState).toBe('stopped');
    speech._xyz();
    expect(speech.playIconShown).toBe(true);
    speech._xyz();
    expect(calls.at(-1)).toBe('language en-US'); // the article again from the start
  });

  it('speech that ended by itself: one tap shows play, the next speaks again', async () => {
    const { speech, calls, answer } = setup();
    speech._xyz();
    await answer(3);
    speech._xyz();
    await answer();
    expect(speech.playIconShown).toBe(true);
    speech._xyz();
    expect(calls.at(-1)).toBe('language en-US');
  });

  it('an engine failure ends the request quietly and keeps the last state', async () => {
    const engine: SpeechAdapter = {
      setLanguage: () => Promise.reject(new Error('unsupported language')),
      setPitch: () => Promise.resolve(),
      speak: vi.fn(() => Promise.resolve()),
      stop: () => Promise.resolve(),
    };
    const speech = new ReaderSpeech(
      engine,
      () => 'T',
      () => ({ language: 'xx', pitch: 1 }),
    );
    speech._xyz();
    await new Promise((r) => setTimeout(r, 0));
    expect(engine.speak).not.toHaveBeenCalled();
    expect(speech.ttsState).toBe('stopped');
    expect(speech.playIconShown).toBe(false);
  });

  it('closing the page stops the engine', () => {
    const { speech, calls } = setup();
    speech.close();
    expect(calls).toEqual(['stop']);
  });
});
