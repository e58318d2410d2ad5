/*
 * Binds the speech engine token to one of two implementations, depending on whether the app runs
 * in a native shell.
 */
import { runsInNativeShell } from '../../core/native-shell';
import type { Provider } from '@angular/core';
import { NativeSpeechEngine } from './native-speech-engine';
import { SPEECH_ENGINE } from './speech-engine';
import { WebSpeechEngine } from './web-speech-engine';

/** Chooses, once at start-up, the phone's speech engine or the browser's. */
export function provideSpeechEngine(native = runsInNativeShell()): Provider {
  return {
    provide: SPEECH_ENGINE,
    // The browser's speech objects are read only in the branch that needs them, and through
    // `globalThis`, where an absent one gives undefined instead of throwing.
    useFactory: () =>
      native
        ? new NativeSpeechEngine()
        : new WebSpeechEngine(globalThis.speechSynthesis, globalThis.SpeechSynthesisUtterance),
  };
}
