import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeSpeechEngine } from './native-speech-engine';
import { SPEECH_ENGINE } from './speech-engine';
import { WebSpeechEngine } from './web-speech-engine';

/** Chooses, once at start-up, the phone's speech engine or the browser's. */
export function provideSpeechEngine(native = Capacitor.isNativePlatform()): Provider {
  return {
    provide: SPEECH_ENGINE,
    useFactory: () =>
      native
        ? new NativeSpeechEngine()
        : new WebSpeechEngine(globalThis.speechSynthesis, globalThis.SpeechSynthesisUtterance),
  };
}
