/*
 * Turns the typed text into a guide number, requests that guide and passes the prepared record to
 * the store and to the guide route. The checks before the request each end in a notice of their
 * own, so nothing is sent for text that cannot name a guide. The request and the preparation are
 * caught separately: the first shows the failure it got, the second reports an unreadable answer.
 * `loadingGuide` is true only while the request is awaited.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { AlertService } from '../../../core/alert.service';
import { NetworkService } from '../../../device/network/network.service';
import { ApiService } from '../../../server/api.service';
import { prepareGuideByNumber } from '../../../server/record-preparation';
import type { ServerGuide } from '../../../model/server-records';
import { SysOptions } from '../../../core/sys-options';
import { DatabaseService } from '../../../store/database.service';
import { NoticeByKey } from '../../shared/notice-by-key';
import { Navigator } from '../../../core/navigator';
import { debugLog } from '../../../core/debug-log';
import { asDecimalDigits } from '../../../core/decimal-digits';
import { isRecordNumber } from '../../../model/record-number';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** Loads a guide from the server by the number the reader types, stores it and opens it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-guide-by-id',
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSpinner,
    BackHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './guide-by-id.page.html',
  styleUrl: './guide-by-id.page.scss',
})
export class GuideByIdPage {
  private readonly navigator = inject(Navigator);
  private readonly notices = inject(NoticeByKey);
  private readonly sysOptions = inject(SysOptions);
  private readonly networkService = inject(NetworkService);
  private readonly alertService = inject(AlertService);
  private readonly apiService = inject(ApiService);
  private readonly databaseService = inject(DatabaseService);

  /**
   * Holds the text as typed; the load converts a copy and leaves this unchanged.
   */
  readonly guideId = signal('');
  readonly loadingGuide = signal(false);

  constructor() {
    // `ion-icon` finds an icon by its name only once it has been registered.
    addIcons({ search });
  }

  async getGuideById(): Promise<void> {
    if (this.networkService.isOffline()) {
      this.notices.error('msg.noNetwork');
      return;
    }
    // Only digits make a guide number; anything else would be sent for the server to refuse.
    const guideNumber = asDecimalDigits(this.guideId());
    // Empty text and mixed text such as "10a2" both come back as null.
    if (guideNumber === null) {
      this.notices.error('msg.enterGuideId');
      return;
    }
    // Digits such as 2147483648 are well formed but too large, so they get the same notice as a
    // number the server does not know.
    if (!isRecordNumber(guideNumber)) {
      this.notices.error('msg.idNotMatching');
      return;
    }
    // Set only after the checks, so that their early returns need not clear it.
    this.loadingGuide.set(true);
    let answer: ServerGuide | null;
    try {
      // Sends the converted digits, not the field's text: a number typed in Arabic-Indic digits
      // goes out in ASCII.
      answer = await this.apiService.loadGuide(guideNumber);
    } catch (failure) {
      this.alertService.error(failure);
      this.loadingGuide.set(false);
      debugLog(failure);
      return;
    }
    this.loadingGuide.set(false);
    if (answer === null) {
      this.notices.error('msg.idNotMatching');
      return;
    }
    try {
      this.showGuide(answer);
    } catch (failure) {
      // An answer that cannot be prepared is one that cannot be read.
      debugLog(failure);
      this.notices.error('msg.serverUnreadable');
    }
  }

  /**
   * Preparation comes first, so a record it cannot handle throws to the caller before anything is
   * saved or opened. The route is handed the record itself, so opening it does not wait for the
   * write to the store.
   */
  showGuide(answer: ServerGuide): void {
    const guide = prepareGuideByNumber(answer, this.sysOptions.appLanguage);
    void this.databaseService.saveGuide(guide);
    void this.navigator.open('/guide', { guide });
  }
}
