import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { NetworkService } from '../../../device/network/network.service';
import { ApiService } from '../../../server/api.service';
import { type OpenedGuide, prepareSavedGuideForReopening } from '../../../server/record-preparation';
import { failureAsJson } from '../../../core/failure-text';
import { type PhotoRecord, setTrustedPhoto } from '../../../core/trusted-photo';
import { DatabaseService } from '../../../store/database.service';
import type { Guide } from '../../../model/store-records';
import { GuideListComponent } from '../../shared/guide-list/guide-list.component';
import { Navigator } from '../../../core/navigator';
import { debugLog } from '../../../core/debug-log';

export type SavedGuide = Guide & PhotoRecord;

/** The guides kept in the store; a chosen one is fetched again while online, else opened as stored. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-my-guides',
  imports: [BackHeaderComponent, GuideListComponent, IonContent, IonItem, IonLabel, IonList, TranslatePipe],
  templateUrl: './my-guides.page.html',
})
export class MyGuidesPage {
  private readonly navigator = inject(Navigator);
  private readonly networkService = inject(NetworkService);
  private readonly apiService = inject(ApiService);
  private readonly databaseService = inject(DatabaseService);

  readonly guides = signal<SavedGuide[]>([]);
  // Taken once: the screen keeps to the connection it was created with.
  readonly isOnline = this.networkService.isOnline();

  constructor() {
    void this.getGuides();
  }

  async getGuides(): Promise<void> {
    this.guides.set([]);
    try {
      const stored: SavedGuide[] = await this.databaseService.getGuides();
      stored.forEach(setTrustedPhoto);
      this.guides.set(stored);
    } catch (failure) {
      debugLog('constructor/databaseService.getGuides error: ' + failureAsJson(failure));
    }
  }

  async showGuide(stored: SavedGuide): Promise<void> {
    if (!this.isOnline) {
      this.open(stored);
      return;
    }
    const current = await this.fetchAgain(stored);
    if (current === null) {
      // The reader still gets the guide, as it was stored.
      this.open(stored);
      return;
    }
    void this.databaseService.saveGuide(current);
    this.open(current);
  }

  private async fetchAgain(stored: SavedGuide): Promise<OpenedGuide | null> {
    // The store lists only guides that have a text in their `locale`, so it is always set.
    const locale = stored.locale ?? '';
    try {
      const answer = await this.apiService.loadGuide(stored.id);
      if (answer === null) {
        debugLog(`showGuide: the server no longer has guide ${stored.id}; opening the stored copy`);
        return null;
      }
      return prepareSavedGuideForReopening(answer, locale);
    } catch (failure) {
      debugLog('showGuide error: ' + failureAsJson(failure));
      return null;
    }
  }

  private open(guide: SavedGuide | OpenedGuide): void {
    void this.navigator.open('/guide', { guide });
  }
}
