import { InjectionToken } from '@angular/core';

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

export const CODE_SCANNER = new InjectionToken<CodeScanner>('CODE_SCANNER');
