/*
 * Shows the active news of one guide, read from the store once while the page is created. The
 * guide comes from the navigation state, its id and locale go to getNews, and storeList passes the
 * answer through activeNewsNewestFirst into signals that the template can follow under OnPush. The
 * fields build on one another, so their order of declaration is also the order of these steps.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonAvatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineIonCardSubtitle } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as defineIonCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { TranslatePipe } from '@ngx-translate/core';
import { readNavigationState } from '../../../core/navigation-state';
import type { NewsEntry } from '../../../model/store-records';
import { DatabaseService } from '../../../store/database.service';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { activeNewsNewestFirst, newsDate } from './active-news';
import { storeList } from '../store-list';
import { registerElements } from '../../shared/ionic/register-elements';

// CUSTOM_ELEMENTS_SCHEMA accepts any tag with a hyphen, so an Ionic element used in the template
// but left out here causes no build error.
registerElements(
  defineIonAvatar,
  defineIonCard,
  defineIonCardContent,
  defineIonCardHeader,
  defineIonCardSubtitle,
  defineIonCardTitle,
  defineIonContent,
  defineIonItem,
  defineIonLabel,
);

const PLACEHOLDER_CARD_COUNT = 10;

/**
 * The active news of the guide handed over, newest first; opened by address without a guide,
 * ten placeholder cards with pictures shipped with the app.
 */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-news',
  imports: [BackHeaderComponent, GuideLangDirective, TranslatePipe],
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
})
export class NewsPage {
  /**
   * Must stand above `stored`, whose initializer already calls it.
   */
  private readonly databaseService = inject(DatabaseService);
  private readonly guide = readNavigationState().guide;
  protected readonly locale = this.guide?.locale ?? '';
  readonly hasGuide = this.guide !== undefined;
  /**
   * The entries carry no data; the array's length alone says how many placeholders there are.
   */
  readonly cards: undefined[] = this.hasGuide
    ? []
    : Array.from({ length: PLACEHOLDER_CARD_COUNT }, () => undefined);
  /**
   * Without a guide the && yields undefined instead of a promise. storeList then makes no wait of
   * it: the list is empty and loaded is true at once.
   */
  private readonly stored = storeList(
    this.guide && this.databaseService.getNews(this.guide.id, this.locale),
    activeNewsNewestFirst,
  );
  readonly news = this.stored.records;
  readonly loaded = this.stored.loaded;

  dateOf(entry: NewsEntry): string {
    // Formats in the guide's locale, whatever language the interface has.
    return newsDate(entry, this.locale);
  }
}
