import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { MlKitCodeScanner } from './native-code-scanner';
import { WebCodeScanner } from './web-code-scanner';

/** One scanned code: its content and the name of its symbology. */
export interface ScanRecord {
  text: string;
  format: string;
}

/** The platform's QR code scanner. */
export interface CodeScanner {
  /** Resolves with the scanned code, or with null when the user cancelled; rejects when the scanner failed. */
  scan(): Promise<ScanRecord | null>;
}

/** The scanner of the platform the app runs on, chosen once when it is first needed. */
export const CODE_SCANNER = new InjectionToken<CodeScanner>('CODE_SCANNER', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new MlKitCodeScanner(Capacitor.getPlatform()) : inject(WebCodeScanner),
});
