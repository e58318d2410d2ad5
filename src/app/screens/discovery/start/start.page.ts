import { Component, inject } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  type ViewDidEnter,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../../shell/event-bus';
import { SysOptions } from '../../../shell/sys-options';

/** The start page: the ways to a guide. */
@Component({
  selector: 'app-start',
  imports: [IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonMenuButton, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: './start.page.html',
})
export class StartPage implements ViewDidEnter {
  private readonly events = inject(EventBus);
  readonly sysOptions = inject(SysOptions);

  ionViewDidEnter(): void {
    this.events.publish('start:page');
  }
}
