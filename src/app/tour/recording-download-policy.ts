import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { runsInNativeShell } from '../core/native-shell';
import { StorageService } from '../core/storage.service';
import { CONNECTION_TYPE_SOURCE } from '../device/network/connection-type';
import { Toasts } from '../core/overlays';

export type RecordingDownloadChoice = 'always' | 'wifi' | 'ask';
export const RECORDING_DOWNLOAD_CHOICES: readonly RecordingDownloadChoice[] = ['always', 'wifi', 'ask'];
const SETTING_KEY = 'recording_download';

/**
 * When a guide's recordings download: always, only on Wi-Fi, or after asking when not on Wi-Fi.
 * A browser cannot tell the connection's kind, so there it is always unless the reader chose
 * otherwise; on phones the app asks before it uses mobile data.
 */
@Injectable({ providedIn: 'root' })
export class RecordingDownloadPolicy {
  private readonly storage = inject(StorageService);
  private readonly connection = inject(CONNECTION_TYPE_SOURCE);
  private readonly toasts = inject(Toasts);
  private readonly translate = inject(TranslateService);
  private readonly native = runsInNativeShell();

  async choice(): Promise<RecordingDownloadChoice> {
    const stored = await this.storage.getDbData<string>(SETTING_KEY).catch(() => null);
    const known = RECORDING_DOWNLOAD_CHOICES.find((choice) => choice === stored);
    return known ?? (this.native ? 'ask' : 'always');
  }

  choose(choice: RecordingDownloadChoice): void {
    this.storage.setDataInDb(SETTING_KEY, choice);
  }

  /** Whether the guide's recordings may download now; asks the reader where the choice says so. */
  async allowsDownload(): Promise<boolean> {
    const choice = await this.choice();
    const onWifi = this.connection.current() === 'wifi';
    if (choice === 'always' || onWifi) {
      return true;
    }
    return choice === 'ask' && this.askReader();
  }

  private async askReader(): Promise<boolean> {
    let allowed = false;
    const notice = await this.toasts.create({
      message: this.translate.instant('msg.recordingsOverMobileData'),
      position: 'bottom',
      buttons: [
        { text: this.translate.instant('buttons.download'), handler: () => void (allowed = true) },
        { text: this.translate.instant('buttons.notNow'), role: 'cancel' },
      ],
    });
    await notice.present();
    await notice.onDidDismiss();
    return allowed;
  }
}
