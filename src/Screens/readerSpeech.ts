import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { platform } from '../Platform';
import type { SpeechAdapter } from '../Platform/types';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { _parseHtmlString } from '../Utils/html';

/** The pause spoken between the title and the body. */
export const TITLE_BODY_PAUSE = '.'.repeat(37);

export function speechText(article: AllArticlesInfo): string {
  return _parseHtmlString(article.title) + TITLE_BODY_PAUSE + _parseHtmlString(article.detailDescriptionBody);
}

export type TtsState = 'playing' | 'stopped';

export interface SpeechSettings {
  language: string | undefined;
  pitch: number | undefined;
}

/**
 * The reader's play/stop control. `playIconShown` follows the last tap at once; `ttsState` records
 * the last request the engine completed, so a tap that lands while a stop is still pending only
 * stops again. Engine failures end the running request silently.
 */
export class ReaderSpeech {
  playIconShown = true;
  ttsState: TtsState = 'stopped';
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly engine: SpeechAdapter,
    private readonly text: () => string,
    private readonly settings: () => SpeechSettings,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A tap on the control. */
  _xyz(): void {
    if (this.playIconShown) {
      void this._speak();
      this.playIconShown = false;
    } else {
      void this._stop();
      this.playIconShown = true;
    }
    this.listeners.forEach((l) => l());
  }

  async _speak(): Promise<void> {
    if (this.ttsState === 'playing') {
      void this._stop();
      return;
    }
    try {
      const { language, pitch } = this.settings();
      if (language !== undefined) await this.engine.setLanguage(language);
      if (pitch !== undefined) await this.engine.setPitch(pitch);
      await this.engine.speak(this.text());
      this.ttsState = 'playing';
    } catch {
      // The control has already changed its icon; the state keeps its last value.
    }
  }

  async _stop(): Promise<void> {
    try {
      await this.engine.stop();
      this.ttsState = 'stopped';
    } catch {
      // As above: nothing to report.
    }
  }

  /** The page closes: speech must not go on behind the list. */
  close(): void {
    void this._stop();
  }
}

// The adapter is looked up at each call, so a swapped platform (tests) is the one spoken through.
const engine: SpeechAdapter = {
  setLanguage: (lang) => platform.speech.setLanguage(lang),
  setPitch: (pitch) => platform.speech.setPitch(pitch),
  speak: (text) => platform.speech.speak(text),
  stop: () => platform.speech.stop(),
};

/** The reader page's speech control for `article`: the icon to show and the tap. Closing the page stops it. */
export function useReaderSpeech(article: AllArticlesInfo): { playIconShown: boolean; tap: () => void } {
  const [speech] = useState(
    () =>
      new ReaderSpeech(
        engine,
        () => speechText(article),
        () => {
          const s = GlobalVariables.getState();
          return { language: s.textToSpeechLanguage, pitch: s.textToSpeechPitch };
        },
      ),
  );
  const playIconShown = useSyncExternalStore(
    (l) => speech.subscribe(l),
    () => speech.playIconShown,
  );
  useEffect(() => () => speech.close(), [speech]);
  return { playIconShown, tap: () => speech._xyz() };
}
