/*
 * Offers two choices, the interface language and the download of recordings, and passes each on as
 * soon as it is made. Signals hold what the page shows as selected, while injected services apply
 * and keep the choice. The language is known when the page is constructed, whereas the download
 * choice arrives later through a promise.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { StorageService } from '../../../core/storage.service';
import { SysOptions } from '../../../core/sys-options';
import { InterfaceLanguage } from '../../../core/interface-language';
import {
  RECORDING_DOWNLOAD_CHOICES,
  RecordingDownloadPolicy,
  type RecordingDownloadChoice,
} from '../../../tour/recording-download-policy';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** The order of the language choice; each is labelled by the text whose key is its code. */
export const LANGUAGE_CHOICES = ['de', 'en', 'fr', 'es', 'ar'] as const;

/** Lets the reader choose the interface language and when recordings download. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-settings',
  imports: [IonContent, IonItem, IonList, IonSelect, IonSelectOption, BackHeaderComponent, TranslatePipe],
  templateUrl: './settings.page.html',
})
export class SettingsPage {
  private readonly sysOptions = inject(SysOptions);
  private readonly interfaceLanguage = inject(InterfaceLanguage);
  private readonly storageService = inject(StorageService);

  private readonly downloadPolicy = inject(RecordingDownloadPolicy);

  protected readonly choices = LANGUAGE_CHOICES;
  /**
   * Takes its starting value once from the options; afterwards only selectLanguage changes it
   * here.
   */
  readonly language = signal(this.sysOptions.appLanguage);
  protected readonly downloadChoices = RECORDING_DOWNLOAD_CHOICES;
  /**
   * The Record type demands a key for each choice, so a new member of RecordingDownloadChoice
   * fails to compile until it has a label.
   */
  protected readonly downloadChoiceKeys: Record<RecordingDownloadChoice, string> = {
    always: 'pages.settings.recordingDownloadAlways',
    wifi: 'pages.settings.recordingDownloadWifi',
    ask: 'pages.settings.recordingDownloadAsk',
  };
  /**
   * Undefined until the policy has answered, so users of this signal must cope with no selection
   * yet.
   */
  readonly recordingDownload = signal<RecordingDownloadChoice | undefined>(undefined);

  constructor() {
    // A constructor cannot await, so the page is created first and the selection filled in
    // afterwards; void marks the promise as deliberately not awaited.
    void this.downloadPolicy.choice().then((choice) => this.recordingDownload.set(choice));
  }

  /**
   * Sets the signal first, so the page shows the new choice without waiting for the policy.
   */
  selectRecordingDownload(choice: RecordingDownloadChoice): void {
    this.recordingDownload.set(choice);
    this.downloadPolicy.choose(choice);
  }

  /**
   * Three steps for one choice: the selection shown here, the language of the running interface,
   * and the value stored under the key 'language'. Leaving one out would let them drift apart. The
   * code is passed on unchecked, so callers should give one of LANGUAGE_CHOICES.
   */
  selectLanguage(language: string): void {
    this.language.set(language);
    this.interfaceLanguage.apply(language);
    this.storageService.setDataInDb('language', language);
  }
}
