import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Navigator } from '../../../core/navigator';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { Exhibitor } from './exhibitor';
import { groupExhibitors } from './group-exhibitors';
import { sampleExhibitors } from './sample-exhibitors';

/** The exhibitors of a fair; for now the built-in samples. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-exhibitor-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  templateUrl: './exhibitor-list.page.html',
  styleUrl: './exhibitor-list.page.scss',
})
export class ExhibitorListPage {
  private readonly navigator = inject(Navigator);

  readonly groupedExhibitors: Exhibitor[] = sampleExhibitors();
  /** Kept for a list by initial letter; the screen shows the records themselves. */
  readonly groupExhibitors = groupExhibitors;

  showExhibitor(exhibitor: Exhibitor): void {
    void this.navigator.open('/exhibitor', { exhibitor });
  }
}
