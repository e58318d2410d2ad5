/*
 * Shows version, year and publisher, and keeps one on/off setting that the user can flip. The
 * constructor starts the version lookup; success fills `versionNumber`, failure is logged and
 * leaves it undefined, and `year` is set after either outcome. Taps on the switch run through
 * `toggleLogging` into `setLogging`, while the legal links just navigate.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Navigator } from '../../../core/navigator';
import { TranslatePipe } from '@ngx-translate/core';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { DEVICE_INFO } from '../../../device/device-info/device-info';
import { StorageService } from '../../../core/storage.service';
import { INSTALLATION_SETTINGS } from '../../../core/installation-settings';
import { SysOptions } from '../../../core/sys-options';
import { errorLog } from '../../../core/debug-log';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

/** The app's version, the way to the legal pages, and the statistics switch in the owner line. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-about',
  imports: [IonContent, IonItem, IonLabel, IonList, BackHeaderComponent, TranslatePipe],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  private readonly sysOptions = inject(SysOptions);
  private readonly storageService = inject(StorageService);
  private readonly navigator = inject(Navigator);

  /**
   * Field initialisers run in order, so `sysOptions` must stay declared above this line. The value
   * is copied once; a later change made directly on `sysOptions` does not reach this signal.
   */
  readonly isLogging = signal(this.sysOptions.isLogging);
  readonly versionNumber = signal<string | undefined>(undefined);
  readonly year = signal<number | undefined>(undefined);
  protected readonly publisher = inject(INSTALLATION_SETTINGS).operator.firm;

  constructor() {
    inject(DEVICE_INFO)
      .appVersion()
      .then(
        (version) => this.versionNumber.set(version),
        (failure: unknown) => errorLog('appVersion error: ', failure),
      )
      // Without a version the owner line still shows the year.
      .finally(() => this.year.set(new Date().getFullYear()));
  }

  /**
   * Keeps three copies in step: the shared options, the signal and the stored value. The first two
   * change at once, without waiting for the write.
   */
  setLogging(isLogging: boolean): void {
    this.sysOptions.isLogging = isLogging;
    this.isLogging.set(isLogging);
    this.storageService.setDataInDb('isLogging', isLogging);
  }

  toggleLogging(): void {
    this.setLogging(!this.isLogging());
  }

  showImprint(): void {
    void this.navigator.open('/imprint');
  }

  showTermsOfUse(): void {
    void this.navigator.open('/termsOfUse');
  }

  showDataPrivacy(): void {
    void this.navigator.open('/dataPrivacy');
  }
}
