import { Injectable, inject } from '@angular/core';
import { debugLog } from '../../../core/debug-log';
import { Navigator } from '../../../core/navigator';
import { SysOptions } from '../../../core/sys-options';
import { type PhotoRecord, withTrustedPhoto } from '../../../core/trusted-photo';
import { AlertService } from '../../../core/alert.service';
import { NetworkService } from '../../../device/network/network.service';
import type { Guide } from '../../../model/store-records';
import { prepareScannedGuide, prepareScannedItem } from '../../../server/record-preparation';
import { ApiService } from '../../../server/api.service';
import { DatabaseService } from '../../../store/database.service';
import { NoticeByKey } from '../../shared/notice-by-key';
import type { QrCodeTarget } from './qr-code-target';

/** How one kind of scanned element is found in the store, fetched from the server and opened. */
interface ScannedElementSteps<Answer> {
  findStored: () => Promise<PhotoRecord | null>;
  load: () => Promise<Answer | null>;
  /** Prepares the server's answer and keeps what has to be kept; gives the record to open. */
  takeOver: (answer: Answer) => object;
  route: '/guide' | '/item';
  stateKey: 'guide' | 'item';
}

/**
 * Opens the guide or item that a QR code or a link names: from the store when it is there,
 * else from the server when online.
 */
@Injectable({ providedIn: 'root' })
export class ScannedElementOpener {
  private readonly navigator = inject(Navigator);
  private readonly sysOptions = inject(SysOptions);
  private readonly networkService = inject(NetworkService);
  private readonly alertService = inject(AlertService);
  private readonly notices = inject(NoticeByKey);
  private readonly apiService = inject(ApiService);
  private readonly databaseService = inject(DatabaseService);

  open(target: QrCodeTarget): Promise<void> {
    return target.kind === 'guide' ? this.openGuide(target.number) : this.openItem(target.number);
  }

  private openGuide(guideNumber: string): Promise<void> {
    const language = this.sysOptions.appLanguage;
    return this.openElement({
      findStored: () => this.findStoredGuide(guideNumber, language),
      load: () => this.apiService.loadGuide(guideNumber),
      takeOver: (answer) => {
        const guide = prepareScannedGuide(answer, language);
        void this.databaseService.saveGuide(guide);
        return guide;
      },
      route: '/guide',
      stateKey: 'guide',
    });
  }

  // A scanned item is shown, not stored.
  /**
   * The stored guide to open in one language throughout: the interface language when it is stored
   * in it. Stored in another language, online the server's copy opens in the interface language;
   * offline the stored copy opens in the language it is stored in.
   */
  private async findStoredGuide(guideNumber: string, language: string): Promise<Guide | null> {
    const stored = await this.databaseService.getGuide(guideNumber, language);
    if (stored?.locale == null || stored.locale === language) {
      return stored;
    }
    return this.networkService.isOffline() ? this.databaseService.getGuide(guideNumber, stored.locale) : null;
  }

  private openItem(itemNumber: string): Promise<void> {
    const language = this.sysOptions.appLanguage;
    return this.openElement({
      findStored: () => this.databaseService.getItem(itemNumber, language),
      load: () => this.apiService.loadItem(itemNumber),
      takeOver: (answer) => prepareScannedItem(answer, language),
      route: '/item',
      stateKey: 'item',
    });
  }

  private async openElement<Answer>(steps: ScannedElementSteps<Answer>): Promise<void> {
    let stored: PhotoRecord | null;
    try {
      stored = await steps.findStored();
    } catch {
      // The store has logged it; the scan ends quietly.
      return;
    }
    if (stored !== null) {
      await this.navigator.open(steps.route, { [steps.stateKey]: withTrustedPhoto(stored), barcode: true });
      return;
    }
    if (this.networkService.isOffline()) {
      this.notices.error('msg.noNetwork');
      return;
    }
    let answer: Answer | null;
    try {
      answer = await steps.load();
    } catch (failure) {
      debugLog(failure);
      this.alertService.error(failure);
      return;
    }
    // The server knows no element with that number: the code names nothing.
    if (answer === null) {
      this.notices.error('msg.qrcodeNotMatching');
      return;
    }
    await this.navigator.open(steps.route, { [steps.stateKey]: steps.takeOver(answer), barcode: true });
  }
}
