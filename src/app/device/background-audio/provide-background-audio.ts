import type { Provider } from '@angular/core';
import { runsInNativeShell } from '../../core/native-shell';
import { BACKGROUND_AUDIO } from './background-audio';
import { NativeBackgroundAudio } from './native-background-audio';
import { WebBackgroundAudio } from './web-background-audio';

/** Chooses, once at start-up, the phone's playback service or nothing in a browser. */
export function provideBackgroundAudio(native = runsInNativeShell()): Provider {
  return {
    provide: BACKGROUND_AUDIO,
    useFactory: () => (native ? new NativeBackgroundAudio() : new WebBackgroundAudio()),
  };
}
