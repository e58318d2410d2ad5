import { Capacitor } from '@capacitor/core';

/**
 * The one answer to "native shell of a phone, or a plain browser?". The seam providers ask it
 * once, at start-up, to choose between their native and web implementations.
 */
export function runsInNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
