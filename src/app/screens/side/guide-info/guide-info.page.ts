import { Directive } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { readNavigationState } from '../../../core/navigation-state';
import type { Guide } from '../../../model/store-records';
import { pageContent } from './page-content';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { RenewOnLanguageDirective } from '../../shared/renew-on-language/renew-on-language.directive';

/** The guide texts that have a screen of their own. */
export type GuideInfoField = keyof Pick<Guide, 'offers' | 'opening_hours' | 'provider' | 'tickets'>;

/** What each screen of the family imports for the shared template. */
export const GUIDE_INFO_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  TranslatePipe,
  GuideLangDirective,
  RenewOnLanguageDirective,
];

/**
 * One guide text on a screen: a back button, a title and the text as markup.
 * The text is taken once, from the guide the menu handed over; later changes of the guide do not show.
 */
@Directive()
export abstract class GuideInfoPage {
  private readonly guide = readNavigationState().guide;
  protected readonly guideLocale = this.guide?.locale;
  abstract readonly titleKey: string;
  abstract readonly pageContent: string;

  protected contentOf(field: GuideInfoField): string {
    return pageContent(this.guide?.[field]);
  }
}
