/*
 * Reads the news of the guide in the navigation state from the database and offers them to the
 * template as signals. The read starts while the page is created and goes through storeList, which
 * filters and sorts the answer and flips loaded once the store has settled. Without a guide no
 * read starts, and the page has placeholder cards in place of records.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { readNavigationState } from '../../../core/navigation-state';
import type { NewsEntry } from '../../../model/store-records';
import { DatabaseService } from '../../../store/database.service';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { activeNewsNewestFirst, newsDate } from './active-news';
import { storeList } from '../store-list';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

const PLACEHOLDER_CARD_COUNT = 10;

/**
 * The active news of the guide handed over, newest first; opened by address without a guide,
 * ten placeholder cards with pictures shipped with the app.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-news',
  imports: [
    IonAvatar,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonItem,
    IonLabel,
    BackHeaderComponent,
    GuideLangDirective,
    TranslatePipe,
  ],
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
})
export class NewsPage {
  private readonly databaseService = inject(DatabaseService);
  private readonly guide = readNavigationState().guide;
  protected readonly locale = this.guide?.locale ?? '';
  readonly hasGuide = this.guide !== undefined;
  /**
   * The entries carry no data; only the length of the array matters, 10 without a guide and 0 with
   * one.
   */
  readonly cards: undefined[] = this.hasGuide
    ? []
    : Array.from({ length: PLACEHOLDER_CARD_COUNT }, () => undefined);
  /**
   * Without a guide the && yields undefined, so storeList reports loaded at once with an empty
   * list. This initializer needs databaseService, guide and locale, which therefore have to be
   * declared above it.
   */
  private readonly stored = storeList(
    this.guide && this.databaseService.getNews(this.guide.id, this.locale),
    activeNewsNewestFirst,
  );
  readonly news = this.stored.records;
  readonly loaded = this.stored.loaded;

  dateOf(entry: NewsEntry): string {
    return newsDate(entry, this.locale);
  }
}
