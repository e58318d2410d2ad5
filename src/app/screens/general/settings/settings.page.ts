/*
 * Connects two choices of the reader, interface language and recording download, to the services
 * that apply and store them. Each choice has a signal for the control's value and a select method
 * that updates the signal before passing the value on. The language is known at once from the
 * options record, whereas the download choice arrives later through a promise.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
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
import { registerElements } from '../../shared/ionic/register-elements';

// Both the select and its option element have to be registered, since the choices are built from
// the two together.
registerElements(defineIonContent, defineIonItem, defineIonList, defineIonSelect, defineIonSelectOption);

/** The order of the language choice; each is labelled by the text whose key is its code. */
export const LANGUAGE_CHOICES = ['de', 'en', 'fr', 'es', 'ar'] as const;

/** Lets the reader choose the interface language and when recordings download. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-settings',
  imports: [BackHeaderComponent, TranslatePipe],
  templateUrl: './settings.page.html',
})
export class SettingsPage {
  private readonly sysOptions = inject(SysOptions);
  private readonly interfaceLanguage = inject(InterfaceLanguage);
  private readonly storageService = inject(StorageService);

  private readonly downloadPolicy = inject(RecordingDownloadPolicy);

  protected readonly choices = LANGUAGE_CHOICES;
  /**
   * Takes its starting value when the page is created; afterwards selectLanguage keeps it in step.
   */
  readonly language = signal(this.sysOptions.appLanguage);
  protected readonly downloadChoices = RECORDING_DOWNLOAD_CHOICES;
  /**
   * Typed as a record over all choices, so a new download choice does not compile until it has a
   * text key here.
   */
  protected readonly downloadChoiceKeys: Record<RecordingDownloadChoice, string> = {
    always: 'pages.settings.recordingDownloadAlways',
    wifi: 'pages.settings.recordingDownloadWifi',
    ask: 'pages.settings.recordingDownloadAsk',
  };
  /**
   * Undefined until the stored choice has been read, so code that uses it must allow for no value
   * at first.
   */
  readonly recordingDownload = signal<RecordingDownloadChoice | undefined>(undefined);

  constructor() {
    // A constructor cannot await, so the page is rendered first and the signal updates it once the
    // choice is there; void marks the promise as deliberately not awaited.
    void this.downloadPolicy.choice().then((choice) => this.recordingDownload.set(choice));
  }

  /**
   * Unlike the language, the choice is not written to storage here; the policy is given it and
   * takes care of that.
   */
  selectRecordingDownload(choice: RecordingDownloadChoice): void {
    this.recordingDownload.set(choice);
    this.downloadPolicy.choose(choice);
  }

  /**
   * Sets the control, switches the running app, then stores the code so that it outlasts this
   * page. For ar, the options record and the document language read ar as soon as the call
   * returns, and one write under the key language is made.
   */
  selectLanguage(language: string): void {
    this.language.set(language);
    this.interfaceLanguage.apply(language);
    this.storageService.setDataInDb('language', language);
  }
}
