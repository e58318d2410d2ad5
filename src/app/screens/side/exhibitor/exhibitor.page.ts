import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { readNavigationState } from '../../../core/navigation-state';
import type { Exhibitor } from '../exhibitor-list/exhibitor';

/** A section of the page: a header that reads the same in every language, and its lines. */
interface ExhibitorSection {
  header: string;
  lines: string[];
}

/** One exhibitor's stand, address, contact lines and self-description. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-exhibitor',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItemDivider, IonItem, IonLabel],
  templateUrl: './exhibitor.page.html',
  styleUrl: './exhibitor.page.scss',
})
export class ExhibitorPage {
  readonly exhibitor = readNavigationState().exhibitor as Exhibitor | undefined;
  readonly sections: ExhibitorSection[] = this.exhibitor ? exhibitorSections(this.exhibitor) : [];
}

function exhibitorSections(exhibitor: Exhibitor): ExhibitorSection[] {
  return [
    { header: 'STANDORT', lines: [`Halle: ${exhibitor.hall}, Stand: ${exhibitor.stand}`] },
    {
      header: 'ADRESSE',
      lines: [exhibitor.street, `${exhibitor.zipcode} ${exhibitor.city}`, exhibitor.country],
    },
    { header: 'TELEFON', lines: [exhibitor.telephone] },
    { header: 'TELEFAX', lines: [exhibitor.telefax] },
    { header: 'EMAIL', lines: [exhibitor.email] },
    { header: 'INTERNET', lines: [exhibitor.internet] },
    { header: 'ÜBER UNS', lines: [exhibitor.topic] },
  ];
}
