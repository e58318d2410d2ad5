import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { NetworkService } from '../../../device/network/network.service';
import { ApiService } from '../../../server/api.service';
import { type OpenedGuide, prepareSavedGuideForReopening } from '../../../server/record-preparation';
import { failureAsJson } from '../../../core/failure-text';
import { type PhotoRecord, withTrustedPhoto } from '../../../core/trusted-photo';
import { DatabaseService } from '../../../store/database.service';
import { ItemListAhead } from '../../../store/item-list-ahead';
import type { Guide } from '../../../model/store-records';
import { GuideListComponent } from '../../shared/guide-list/guide-list.component';
import { Navigator } from '../../../core/navigator';
import { debugLog } from '../../../core/debug-log';
import { AlertService } from '../../../core/alert.service';
import { GuideRemoval } from '../../../tour/guide-removal';
import { WithdrawnGuideQuestion } from './withdrawn-guide-question';

/** The server answers a guide that it no longer offers as an unknown one. */
const WITHDRAWN = 'withdrawn';
import { SysOptions } from '../../../core/sys-options';
import { RecordingDownloads } from '../../../tour/recording-downloads';
import { recordingProgressText } from '../../shared/recording-progress/recording-progress-text';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

export type SavedGuide = Guide & PhotoRecord;

/**
 * The guides kept in the store; a chosen one is fetched again while online, else opened as stored.
 * One the server no longer offers is still readable; the reader is told and may remove it.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-my-guides',
  imports: [IonContent, IonItem, IonLabel, IonList, BackHeaderComponent, GuideListComponent, TranslatePipe],
  templateUrl: './my-guides.page.html',
})
export class MyGuidesPage {
  private readonly navigator = inject(Navigator);
  private readonly networkService = inject(NetworkService);
  private readonly apiService = inject(ApiService);
  private readonly databaseService = inject(DatabaseService);
  private readonly withdrawnQuestion = inject(WithdrawnGuideQuestion);
  private readonly guideRemoval = inject(GuideRemoval);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly itemListAhead = inject(ItemListAhead);
  private readonly downloads = inject(RecordingDownloads);
  private readonly sysOptions = inject(SysOptions);

  readonly guides = signal<SavedGuide[]>([]);
  /** How far each saved guide's recordings are stored, for those that have any. */
  readonly recordingLines = signal<{ title: string; progress: string }[]>([]);
  // Taken once: the screen keeps to the connection it was created with.
  readonly isOnline = this.networkService.isOnline();

  constructor() {
    void this.getGuides();
  }

  async getGuides(): Promise<void> {
    this.guides.set([]);
    try {
      const stored: SavedGuide[] = (await this.databaseService.getGuides()).map(withTrustedPhoto);
      this.guides.set(stored);
      void this.showRecordingProgress(stored);
    } catch (failure) {
      debugLog('constructor/databaseService.getGuides error: ' + failureAsJson(failure));
    }
  }

  private async showRecordingProgress(guides: SavedGuide[]): Promise<void> {
    const lines = await Promise.all(
      guides.map(async (guide) => {
        const progress = await this.downloads.progressOf(guide.id, guide.locale ?? '').catch(() => undefined);
        return progress && progress.total > 0
          ? {
              title: guide.title ?? '',
              progress: recordingProgressText(progress, this.translate, this.sysOptions.appLanguage),
            }
          : undefined;
      }),
    );
    this.recordingLines.set(lines.filter((line) => line !== undefined));
  }

  async showGuide(stored: SavedGuide): Promise<void> {
    if (!this.isOnline) {
      // Nothing to fetch: the guide page will list what the store holds, so the read starts now.
      this.itemListAhead.start(stored.id, stored.locale ?? '');
      this.open(stored);
      return;
    }
    const current = await this.fetchAgain(stored);
    if (current === WITHDRAWN) {
      await this.offerRemoval(stored);
      return;
    }
    if (current === null) {
      // The reader still gets the guide, as it was stored.
      this.open(stored);
      return;
    }
    void this.databaseService.saveGuide(current);
    this.open(current);
  }

  /** Removed at the reader's word; otherwise the stored copy stays readable. */
  private async offerRemoval(stored: SavedGuide): Promise<void> {
    if (!(await this.withdrawnQuestion.askToRemove())) {
      this.open(stored);
      return;
    }
    await this.guideRemoval.remove(stored.id);
    this.alertService.message(this.translate.instant('msg.savedGuideWasRemoved'));
    await this.getGuides();
  }

  private async fetchAgain(stored: SavedGuide): Promise<OpenedGuide | typeof WITHDRAWN | null> {
    // The store lists only guides that have a text in their `locale`, so it is always set.
    const locale = stored.locale ?? '';
    try {
      const answer = await this.apiService.loadGuide(stored.id);
      if (answer === null) {
        debugLog(`showGuide: the server no longer offers guide ${stored.id}`);
        return WITHDRAWN;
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
