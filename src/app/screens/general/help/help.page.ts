/*
 * Shows the help topics of the interface language as entries that open and close one by one. The
 * topics come from a signal that follows the language, the open ones are held as a set of indexes,
 * and data combines both into what is displayed. A tap only changes the set; the entries are then
 * derived again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { SysOptions } from '../../../core/sys-options';
import { variantOfInterfaceLanguage } from '../language-variant';
import { HELP_TEXTS, type HelpTopic } from './help-texts';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

const CLOSED_ICON = 'add-circle-outline';
const OPEN_ICON = 'remove-circle-outline';

/** A help topic on the page: closed, only its title shows; open, its details too. */
export interface HelpEntry extends HelpTopic {
  icon: typeof CLOSED_ICON | typeof OPEN_ICON;
  showDetails: boolean;
}

/** How to use the app, as questions that open to their answers. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-help',
  imports: [IonContent, IonIcon, IonItem, IonLabel, IonList, BackHeaderComponent, TranslatePipe],
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
})
export class HelpPage {
  readonly sysOptions = inject(SysOptions);

  private readonly topics = variantOfInterfaceLanguage(HELP_TEXTS);
  // A switch of language shows the topics anew in it, all closed.
  private readonly openTopics = linkedSignal<readonly HelpTopic[], ReadonlySet<number>>({
    source: this.topics,
    // Runs again only when topics yields a different array; if two languages share one variant,
    // the open entries stay open.
    computation: () => new Set(),
  });
  readonly data = computed<HelpEntry[]>(() => {
    // Icon and details are both read from this one set, so they cannot disagree.
    const open = this.openTopics();
    return this.topics().map((topic, index) => ({
      ...topic,
      icon: open.has(index) ? OPEN_ICON : CLOSED_ICON,
      showDetails: open.has(index),
    }));
  });

  constructor() {
    // Ionicons also registers these camelCase keys in kebab case, which is how the two icon
    // constants name them.
    addIcons({ addCircleOutline, removeCircleOutline });
  }

  toggleDetails(index: number): void {
    // Works on a copy because a signal compares by identity: changing the same set in place would
    // notify nobody.
    this.openTopics.update((open) => {
      const next = new Set(open);
      // delete() returns false when the index was absent, which means the entry was closed. With 1
      // and 4 open, toggling 1 leaves 4, while toggling 2 gives 1, 4 and 2.
      if (!next.delete(index)) {
        next.add(index);
      }
      return next;
    });
  }
}
