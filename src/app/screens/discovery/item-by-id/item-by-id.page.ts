/*
 * Turns a typed number into an opened item, trying the local store first and the server second.
 * The typed text passes two checks before any lookup, and each failed step shows one message and
 * ends the attempt. The guide taken from the navigation state narrows both lookups: the store is
 * searched among its items, and a server answer must carry its id. Whichever source delivers the
 * item, it leaves through the same navigation to the item screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert.service';
import { NetworkService } from '../../../device/network/network.service';
import { ApiService } from '../../../server/api.service';
import { prepareScannedItem } from '../../../server/record-preparation';
import type { ServerItem } from '../../../model/server-records';
import { readNavigationState } from '../../../core/navigation-state';
import { SysOptions } from '../../../core/sys-options';
import { DatabaseService } from '../../../store/database.service';
import type { Guide, Item } from '../../../model/store-records';
import { NoticeByKey } from '../../shared/notice-by-key';
import { Navigator } from '../../../core/navigator';
import { debugLog } from '../../../core/debug-log';
import { asDecimalDigits } from '../../../core/decimal-digits';
import { isRecordNumber } from '../../../model/record-number';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

/** Opens an item of the current guide by the number the reader types. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-item-by-id',
  imports: [IonButton, IonContent, IonInput, IonItem, IonList, TranslatePipe],
  templateUrl: './item-by-id.page.html',
  styleUrl: './item-by-id.page.scss',
})
export class ItemByIdPage {
  private readonly navigator = inject(Navigator);
  private readonly navController = inject(NavController);
  private readonly notices = inject(NoticeByKey);
  private readonly sysOptions = inject(SysOptions);
  private readonly networkService = inject(NetworkService);
  private readonly alertService = inject(AlertService);
  private readonly apiService = inject(ApiService);
  private readonly databaseService = inject(DatabaseService);

  /** The typed item number. */
  readonly guideId = signal('');
  /**
   * Read once, while the page is constructed. Without a guide in the state the page still works,
   * but then neither lookup is tied to a guide.
   */
  private readonly guide: Guide | undefined = readNavigationState().guide;

  dismiss(): void {
    void this.navController.back();
  }

  /**
   * The order of the steps matters: checks on the text, then the store, then the connection, then
   * the server. A caller can't tell success from failure by the promise, since a failed request is
   * reported here and not rethrown.
   */
  async getItemById(): Promise<void> {
    const itemNumber = asDecimalDigits(this.guideId());
    if (itemNumber === null) {
      this.notices.error('msg.enterItemId');
      return;
    }
    // Digits alone are not enough: '999999999999999' passes the first check but is no record
    // number, so it is refused here without asking the store or the server.
    if (!isRecordNumber(itemNumber)) {
      this.notices.error('msg.idNotMatching');
      return;
    }
    // Comes before the connection check so that a stored item opens offline too.
    const stored = await this.findStored(itemNumber);
    if (stored !== null) {
      this.open(stored);
      return;
    }
    if (this.networkService.isOffline()) {
      this.notices.error('msg.noNetwork');
      return;
    }
    let answer: ServerItem | null;
    try {
      answer = await this.apiService.loadItem(itemNumber);
    } catch (failure) {
      debugLog(failure);
      this.alertService.error(failure);
      return;
    }
    // With guide 1001 open, an answer whose guide_id is 1002 is refused just like a missing item.
    // With no guide open, an item of any guide is accepted.
    if (answer === null || (this.guide !== undefined && answer.guide_id !== this.guide.id)) {
      this.notices.error('msg.idNotMatching');
      return;
    }
    // The server's item is prepared in the interface language, whereas a stored one is looked up
    // in the guide's language. It is opened without being saved.
    this.open(prepareScannedItem(answer, this.sysOptions.appLanguage));
  }

  // Looked up among the guide's own items, so that an item of another guide is not opened.
  private async findStored(itemNumber: string): Promise<Item | null> {
    try {
      if (this.guide === undefined) {
        // The await is needed inside the try: returning the bare promise would let a rejection
        // pass the catch and reach the caller.
        return await this.databaseService.getItem(itemNumber, this.sysOptions.appLanguage);
      }
      const items = await this.databaseService.getItems(this.guide.id, this.guide.locale ?? '');
      // The id is turned into text because the typed number is text; a strict comparison of 100102
      // with '100102' would never match.
      return items.find((item) => String(item.id) === itemNumber) ?? null;
    } catch {
      // The store has logged it; the server may still have the item.
      return null;
    }
  }

  private open(item: object): void {
    void this.navigator.open('/item', { item });
  }
}
