import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { RenewOnLanguageDirective } from '../../shared/renew-on-language/renew-on-language.directive';

const CARD_COUNT = 10;

/** A stand-in for a guide's news: ten identical cards, all pictures shipped with the app. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-news',
  imports: [
    RenewOnLanguageDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
})
export class NewsPage {
  readonly cards: undefined[] = Array.from({ length: CARD_COUNT }, () => undefined);
  readonly category = 'gear';
}
