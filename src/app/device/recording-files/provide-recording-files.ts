import type { Provider } from '@angular/core';
import { runsInNativeShell } from '../../core/native-shell';
import { NativeRecordingFiles } from './native-recording-files';
import { OpfsRecordingFiles } from './opfs-recording-files';
import { RECORDING_FILES } from './recording-files';

/** Chooses, once at start-up, the phone's file system or the browser's private one. */
export function provideRecordingFiles(native = runsInNativeShell()): Provider {
  return {
    provide: RECORDING_FILES,
    useFactory: () => (native ? new NativeRecordingFiles() : new OpfsRecordingFiles()),
  };
}
