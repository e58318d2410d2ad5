import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { AlertService } from '../../../core/alert.service';
import { NetworkService } from '../../../device/network/network.service';
import { whenBackOnline } from '../../../device/network/when-back-online';
import { ApiService } from '../../../server/api.service';
import {
  type ListedGuide,
  prepareSearchResult,
  prepareSearchResultForOpening,
} from '../../../server/record-preparation';
import type { ServerGuide } from '../../../model/server-records';
import { SysOptions } from '../../../core/sys-options';
import { DatabaseService } from '../../../store/database.service';
import { GuideListComponent } from '../../shared/guide-list/guide-list.component';
import { NoticeByKey } from '../../shared/notice-by-key';
import { Navigator } from '../../../core/navigator';
import { debugLog } from '../../../core/debug-log';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** A term needs more than this many UTF-16 code units before it is searched for. */
const LONGEST_UNSEARCHED_TERM = 3;

/** Finds guides on the server while the reader types, lists them and opens the chosen one. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-search-guides',
  imports: [
    IonContent,
    IonItem,
    IonLabel,
    IonSearchbar,
    IonSpinner,
    BackHeaderComponent,
    GuideListComponent,
    TranslatePipe,
  ],
  templateUrl: './search-guides.page.html',
  styleUrl: './search-guides.page.scss',
})
export class SearchGuidesPage {
  private readonly navigator = inject(Navigator);
  private readonly notices = inject(NoticeByKey);
  private readonly sysOptions = inject(SysOptions);
  private readonly networkService = inject(NetworkService);
  private readonly alertService = inject(AlertService);
  private readonly apiService = inject(ApiService);
  private readonly databaseService = inject(DatabaseService);

  readonly searchTerm = signal('');
  readonly guides = signal<ListedGuide[]>([]);
  readonly loadingGuides = signal(false);
  /** The server found nothing for the term as it stands. */
  readonly foundNothing = signal(false);

  // Answers arrive in any order; only the one to the latest input may show.
  private latestSearch = 0;

  constructor() {
    // A term typed while offline is searched for as soon as the connection is back.
    whenBackOnline(() => {
      // With no term typed yet the list is empty too; the length check in the search then ends the
      // call without a request.
      if (this.guides().length === 0) {
        void this.getGuidesBySearch();
      }
    });
  }

  /**
   * Failed requests are caught here, so callers may drop the promise. Example: "Dome" takes number
   * 1 and "Domes" number 2; when the answer to 1 arrives, the latest is 2 and the answer is
   * ignored.
   */
  async getGuidesBySearch(): Promise<void> {
    // Counted up before the early returns, so a shortened term or a search made offline also
    // outdates a request still under way.
    const search = ++this.latestSearch;
    const term = this.searchTerm();
    if (term.length <= LONGEST_UNSEARCHED_TERM) {
      this.guides.set([]);
      this.loadingGuides.set(false);
      return;
    }
    if (this.networkService.isOffline()) {
      // An outdated request no longer clears the spinner, so it has to be cleared here. The list
      // keeps its earlier results.
      this.loadingGuides.set(false);
      this.notices.error('msg.noNetwork');
      return;
    }
    this.loadingGuides.set(true);
    let answer: ServerGuide[];
    try {
      answer = await this.apiService.loadGuidesBySearchTerm(term);
    } catch (failure) {
      debugLog(failure);
      if (search === this.latestSearch) {
        this.alertService.error(failure);
        this.loadingGuides.set(false);
      }
      return;
    }
    if (search === this.latestSearch) {
      // Read after the wait, so a language changed in the meantime already applies to these
      // results.
      const language = this.sysOptions.appLanguage;
      try {
        // The whole answer is prepared before the signal is set: if one guide throws, the earlier
        // list stays complete instead of being partly replaced.
        this.guides.set(answer.map((guide) => prepareSearchResult(guide, language)));
        this.foundNothing.set(answer.length === 0);
      } catch (failure) {
        // An answer that cannot be prepared is one that cannot be read.
        debugLog(failure);
        this.notices.error('msg.serverUnreadable');
      }
      this.loadingGuides.set(false);
    }
  }

  /**
   * The same prepared object goes to the store and into the route state; navigation does not wait
   * for the save.
   */
  showGuide(listedGuide: ListedGuide): void {
    const guide = prepareSearchResultForOpening(listedGuide, this.sysOptions.appLanguage);
    void this.databaseService.saveGuide(guide);
    void this.navigator.open('/guide', { guide });
  }

  /**
   * A missing value counts as an empty term, which empties the list. The flag is cleared here
   * because the search sets it only once an answer has arrived, and the old line would otherwise
   * stand under the new term.
   */
  protected onInput(value: string | null | undefined): void {
    this.searchTerm.set(value ?? '');
    this.foundNothing.set(false);
    void this.getGuidesBySearch();
  }
}
