import { Directive } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { readNavigationState } from '../../../core/navigation-state';
import type { Guide } from '../../../model/store-records';
import { pageContent } from './page-content';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';

/** The guide texts that have a screen of their own. */
export type GuideInfoField = keyof Pick<Guide, 'offers' | 'opening_hours' | 'provider' | 'tickets'>;

/** What each screen of the family imports for the shared template. */
export const GUIDE_INFO_IMPORTS = [IonContent, BackHeaderComponent, GuideLangDirective];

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
