import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { MenuEntry } from './menu-entry';
import { ReturnFocusDirective } from './return-focus.directive';

/**
 * The start menu and the guide menu, one of them active. The root draws them once the first screen
 * is drawn, so that their code does not hold it up; a reader can hardly tap a menu button before.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-side-menus',
  imports: [
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    IonTitle,
    IonToolbar,
    ReturnFocusDirective,
    TranslatePipe,
  ],
  templateUrl: './side-menus.component.html',
})
export class SideMenusComponent {
  readonly startEntries = input.required<MenuEntry[]>();
  readonly guideEntries = input.required<MenuEntry[]>();
  /** The guide menu is active on a guide's screens, the start menu everywhere else. */
  readonly guideMenuActive = input.required<boolean>();

  protected readonly menus = computed(() => [
    { id: 'startMenu', entries: this.startEntries(), active: !this.guideMenuActive() },
    { id: 'guideMenu', entries: this.guideEntries(), active: this.guideMenuActive() },
  ]);
}
