/*
 * Loads the exhibitors of the guide in the navigation state, or falls back to samples, and keeps
 * them in signals. Typing changes the search signal, which makes the computed groups filter and
 * group the records again. A tap passes the chosen record on through the navigator.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonItemDivider } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../../core/navigator';
import { readNavigationState } from '../../../core/navigation-state';
import { DatabaseService } from '../../../store/database.service';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { type Exhibitor, matchesSearch, toExhibitor } from './exhibitor';
import { groupExhibitors } from './group-exhibitors';
import { sampleExhibitors } from './sample-exhibitors';
import { storeList } from '../store-list';
import { registerElements } from '../../shared/ionic/register-elements';

registerElements(
  defineIonContent,
  defineIonItem,
  defineIonItemDivider,
  defineIonLabel,
  defineIonList,
  defineIonSearchbar,
);

/** The samples are German. */
const SAMPLE_LOCALE = 'de';

/**
 * The exhibitors of the guide handed over, by initial letter in the guide's language, narrowed by a
 * search as the reader types; opened by address without a guide, the built-in samples.
 */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-exhibitor-list',
  imports: [BackHeaderComponent, GuideLangDirective, TranslatePipe],
  templateUrl: './exhibitor-list.page.html',
  styleUrl: './exhibitor-list.page.scss',
})
export class ExhibitorListPage {
  private readonly navigator = inject(Navigator);
  private readonly databaseService = inject(DatabaseService);

  private readonly guide = readNavigationState().guide;
  /**
   * Only a missing guide selects the sample language; a guide that has no locale gives an empty
   * string instead.
   */
  protected readonly locale = this.guide ? (this.guide.locale ?? '') : SAMPLE_LOCALE;
  /**
   * Without a guide the first argument is undefined and the database is not asked. The samples are
   * built in either case, because they are passed as an argument.
   */
  private readonly stored = storeList(
    this.guide && this.databaseService.getExhibitors(this.guide.id, this.locale),
    (records) => records.map(toExhibitor),
    sampleExhibitors(),
  );
  readonly exhibitors = this.stored.records;
  readonly loaded = this.stored.loaded;
  readonly search = signal('');
  /**
   * Filtering comes before grouping, so a letter without matches gets no heading. Searching
   * "foyer" among the samples leaves one record and therefore one group.
   */
  readonly groupedExhibitors = computed(() =>
    groupExhibitors(
      this.exhibitors().filter((exhibitor) => matchesSearch(exhibitor, this.search(), this.locale)),
      (exhibitor) => exhibitor.exhibitor,
      this.locale,
    ),
  );

  onSearch(event: CustomEvent<{ value?: string | null }>): void {
    // A null or undefined value becomes an empty search, which every exhibitor matches, so the
    // full list returns.
    this.search.set(event.detail.value ?? '');
  }

  showExhibitor(exhibitor: Exhibitor): void {
    // Hands over the whole record, so the exhibitor page needs no lookup of its own. The returned
    // promise is deliberately not awaited.
    void this.navigator.open('/exhibitor', { exhibitor, locale: this.locale });
  }
}
