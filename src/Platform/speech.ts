import { Capacitor } from '@capacitor/core';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { LogUtils } from '../Utils/LogUtils';
import type { SpeechAdapter } from './types';

/**
 * The community plugin's `speak` settles only when speech ends, and on Android never after a
 * `stop`; so the request is started, its failure caught, and `speak` resolves at once. A failure
 * that arrives after a stop is the stop's doing and is not reported.
 */
export function createNativeSpeech(engine: Pick<typeof TextToSpeech, 'speak' | 'stop'>): SpeechAdapter {
  let lang: string | undefined;
  let pitch: number | undefined;
  let started = 0;
  let stoppedUpTo = 0;
  return {
    async setLanguage(value) {
      lang = value;
    },
    async setPitch(value) {
      pitch = value;
    },
    async speak(text) {
      const id = ++started;
      engine.speak({ text, lang, pitch }).catch((e: unknown) => {
        if (id > stoppedUpTo) LogUtils.e('speech failed: ' + (e instanceof Error ? e.message : String(e)));
      });
    },
    async stop() {
      stoppedUpTo = started;
      await engine.stop();
    },
  };
}

export function createWebSpeech(
  synth: SpeechSynthesis | undefined = globalThis.speechSynthesis,
): SpeechAdapter {
  let lang: string | undefined;
  let pitch: number | undefined;
  return {
    async setLanguage(value) {
      lang = value;
    },
    async setPitch(value) {
      pitch = value;
    },
    async speak(text) {
      if (!synth) throw new Error('speech is not available in this browser');
      const utterance = new SpeechSynthesisUtterance(text);
      if (lang) utterance.lang = lang;
      if (pitch !== undefined && Number.isFinite(pitch)) utterance.pitch = pitch;
      synth.speak(utterance);
    },
    async stop() {
      synth?.cancel();
    },
  };
}

export function createSpeech(): SpeechAdapter {
  return Capacitor.isNativePlatform() ? createNativeSpeech(TextToSpeech) : createWebSpeech();
}
