import { Injectable, inject } from '@angular/core';
import type { CodeScanner, ScanRecord } from './code-scanner';
import { SCANNER_VIEW, SCAN_FAILED, SCANNED } from './scanner-view';
import { Modals } from '../../core/overlays';

// ML Kit's plugin has no scanner in a browser, so ours shows the camera and decodes with jsQR.
/** The browser's scanner: our own camera screen, shown as a modal dialog. */
@Injectable({ providedIn: 'root' })
export class WebCodeScanner implements CodeScanner {
  private readonly modals = inject(Modals);
  private readonly scannerView = inject(SCANNER_VIEW);

  async scan(): Promise<ScanRecord | null> {
    const modal = await this.modals.create({ component: await this.scannerView() });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<unknown>();
    if (role === SCANNED) {
      return data as ScanRecord;
    }
    if (role === SCAN_FAILED) {
      throw data;
    }
    return null;
  }
}
