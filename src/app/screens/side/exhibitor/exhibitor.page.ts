/*
 * Takes an exhibitor and a locale from the navigation state and turns them into values for the
 * template. The fields are worked out once, in the order they are declared, while the page is
 * created: the state first, then the exhibitor, then its contact rows. contactSections builds
 * those rows and drops blank ones, while locationLine is called with the hall and stand words
 * already translated. If no exhibitor was handed over, the contact list is empty.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { readNavigationState } from '../../../core/navigation-state';
import { partSeparator } from '../../../core/locale-formats';
import { SysOptions } from '../../../core/sys-options';
import type { Exhibitor } from '../exhibitor-list/exhibitor';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { emailHref, telephoneHref, webHref } from './contact-links';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

/** A contact line, a link where it makes a safe one. */
interface ContactSection {
  headerKey: string;
  text: string;
  href: string | null;
  /** Opens outside the app. */
  external?: boolean;
}

/** One exhibitor's stand, address, contact lines and self-description. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-exhibitor',
  imports: [
    IonContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    BackHeaderComponent,
    GuideLangDirective,
    TranslatePipe,
  ],
  templateUrl: './exhibitor.page.html',
  styleUrl: './exhibitor.page.scss',
})
export class ExhibitorPage {
  private readonly state = readNavigationState();
  /**
   * The cast checks nothing at run time; undefined is the case to expect when the page opens
   * without an exhibitor.
   */
  readonly exhibitor = this.state.exhibitor as Exhibitor | undefined;
  protected readonly locale = this.state.locale;
  /**
   * Follows the app's language, not the locale handed over with the exhibitor.
   */
  protected readonly separator = partSeparator(inject(SysOptions).appLanguage);
  /**
   * Must stay below exhibitor, because field initializers run from top to bottom.
   */
  readonly contacts: ContactSection[] = this.exhibitor ? contactSections(this.exhibitor) : [];

  /** "Halle: 2, Stand: D23", with the interface's comma; a part the exhibitor lacks is left out. */
  protected locationLine(exhibitor: Exhibitor, hallWord: string, standWord: string): string {
    // With hall "2" and an empty stand the second part is falsy and drops out, giving "Halle: 2"
    // without a separator; with neither the line is empty.
    return [
      exhibitor.hall && `${hallWord}: ${exhibitor.hall}`,
      exhibitor.stand && `${standWord}: ${exhibitor.stand}`,
    ]
      .filter((part) => part)
      .join(this.separator);
  }
}

function contactSections(exhibitor: Exhibitor): ContactSection[] {
  const sections: ContactSection[] = [
    {
      headerKey: 'pages.exhibitor.telephone',
      text: exhibitor.telephone,
      href: telephoneHref(exhibitor.telephone),
    },
    { headerKey: 'pages.exhibitor.telefax', text: exhibitor.telefax, href: telephoneHref(exhibitor.telefax) },
    { headerKey: 'pages.exhibitor.email', text: exhibitor.email, href: emailHref(exhibitor.email) },
    {
      headerKey: 'pages.exhibitor.internet',
      text: exhibitor.internet,
      href: webHref(exhibitor.internet),
      external: true,
    },
  ];
  // A text of spaces alone counts as blank. A row whose href is null stays, since only the text
  // decides.
  return sections.filter((section) => section.text.trim() !== '');
}
