import { type Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { runsInNativeShell } from '../../core/native-shell';
import { CODE_SCANNER } from './code-scanner';
import { MlKitCodeScanner } from './native-code-scanner';
import { WebCodeScanner } from './web-code-scanner';

/** Chooses, once at start-up, ML Kit's scanner in the native shells or our camera screen in a browser. */
export function provideCodeScanner(native = runsInNativeShell()): Provider {
  return {
    provide: CODE_SCANNER,
    useFactory: () => (native ? new MlKitCodeScanner(Capacitor.getPlatform()) : inject(WebCodeScanner)),
  };
}
