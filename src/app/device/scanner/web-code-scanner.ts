import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import type { CodeScanner, ScanRecord } from './code-scanner';
import { SCAN_FAILED, SCANNED, ScannerModalComponent } from '../../screens/shared/scanner/scanner-modal.component';

/** The browser's scanner: our own camera screen, shown as a modal dialog. */
@Injectable({ providedIn: 'root' })
export class WebCodeScanner implements CodeScanner {
  private readonly modalController = inject(ModalController);

  async scan(): Promise<ScanRecord | null> {
    const modal = await this.modalController.create({ component: ScannerModalComponent });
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
