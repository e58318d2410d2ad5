import { DOCUMENT, type Provider, inject } from '@angular/core';
import { runsInNativeShell } from '../../core/native-shell';
import { FILE_HANDOFF } from './file-handoff';
import { NativeFileHandoff } from './native-file-handoff';
import { WebFileHandoff } from './web-file-handoff';

/** Chooses, once at start-up, the phone's share sheet or the browser's download. */
export function provideFileHandoff(native = runsInNativeShell()): Provider {
  return {
    provide: FILE_HANDOFF,
    useFactory: () => (native ? new NativeFileHandoff() : new WebFileHandoff(inject(DOCUMENT))),
  };
}
