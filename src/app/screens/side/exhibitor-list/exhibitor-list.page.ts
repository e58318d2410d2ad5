/*
 * Lists exhibitors in letter groups and narrows them by search text. The guide in the navigation
 * state decides the source: with one, its records are read from the store; without one, the
 * samples are used. Both reach the page as the signals of storeList, and the grouping is computed
 * anew when the records or the search text change. A tapped exhibitor is passed on to its own
 * page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SysOptions } from '../../../core/sys-options';
import { textDirectionOf } from '../../../core/text-direction';
import { Navigator } from '../../../core/navigator';
import { readNavigationState } from '../../../core/navigation-state';
import { DatabaseService } from '../../../store/database.service';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { type Exhibitor, type StandWords, matchesSearch, standLine, toExhibitor } from './exhibitor';
import { groupExhibitors } from './group-exhibitors';
import { sampleExhibitors } from './sample-exhibitors';
import { storeList } from '../store-list';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

/** The samples are German. */
const SAMPLE_LOCALE = 'de';

/**
 * The exhibitors of the guide handed over, by initial letter in the guide's language, narrowed by a
 * search as the reader types; opened by address without a guide, the built-in samples.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-exhibitor-list',
  imports: [
    IonContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonSearchbar,
    BackHeaderComponent,
    GuideLangDirective,
    TranslatePipe,
  ],
  templateUrl: './exhibitor-list.page.html',
  styleUrl: './exhibitor-list.page.scss',
})
export class ExhibitorListPage {
  private readonly navigator = inject(Navigator);
  private readonly databaseService = inject(DatabaseService);

  private readonly guide = readNavigationState().guide;
  /**
   * A guide without a locale gives an empty string; only a missing guide gives 'de'.
   */
  protected readonly locale = this.guide ? (this.guide.locale ?? '') : SAMPLE_LOCALE;
  /**
   * Without a guide the && skips getExhibitors, so the store is not touched.
   */
  private readonly stored = storeList(
    this.guide && this.databaseService.getExhibitors(this.guide.id, this.locale),
    (records) => records.map(toExhibitor),
    sampleExhibitors(),
  );
  readonly exhibitors = this.stored.records;
  readonly loaded = this.stored.loaded;
  readonly search = signal('');
  private readonly language = inject(SysOptions).appLanguage;
  private readonly translate = inject(TranslateService);
  /** The stand line is in the interface's words, amid the guide's names. */
  protected readonly interfaceDirection = textDirectionOf(this.language);
  /**
   * Resolved once, at construction. The shown line and the search use the same words, so text read
   * off a line can also be found by typing it.
   */
  private readonly standWords: StandWords = {
    hall: this.translate.instant('pages.exhibitorList.hall'),
    stand: this.translate.instant('pages.exhibitorList.stand'),
  };
  /**
   * Filtering comes before grouping, so a letter without a match gets no heading. An empty search
   * matches every record, and "Hall  A" is reduced to "hall a", which is found in "hall A · stand
   * A12".
   */
  readonly groupedExhibitors = computed(() =>
    groupExhibitors(
      this.exhibitors().filter((exhibitor) =>
        matchesSearch(exhibitor, this.search(), this.standWords, this.language),
      ),
      (exhibitor) => exhibitor.exhibitor,
      this.locale,
    ),
  );

  protected standLine(exhibitor: Exhibitor): string {
    return standLine(exhibitor, this.standWords);
  }

  onSearch(event: CustomEvent<{ value?: string | null }>): void {
    // A missing or null value counts as an empty search and brings the full list back.
    this.search.set(event.detail.value ?? '');
  }

  showExhibitor(exhibitor: Exhibitor): void {
    // The whole record is handed over, not an id.
    void this.navigator.open('/exhibitor', { exhibitor, locale: this.locale });
  }
}
