import { InjectionToken, type Type } from '@angular/core';

/** The dialog roles with which the browser's scanner screen closes. */
export const SCANNED = 'scanned';
export const SCAN_FAILED = 'failed';

/**
 * The screen that shows the camera in a browser: a modal dialog that closes with role
 * `SCANNED` and the scan record, with `SCAN_FAILED` and the failure, or with any other role
 * when cancelled. The screen itself belongs to the interface; the start-up names how to load it,
 * so that its code loads with the first scan.
 */
export const SCANNER_VIEW = new InjectionToken<() => Promise<Type<unknown>>>('SCANNER_VIEW');
