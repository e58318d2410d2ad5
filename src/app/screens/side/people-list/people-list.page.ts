/*
 * Lists people of one kind, chosen by the route's data, and opens the page of the person picked.
 * While the page is created it takes the guide from the navigation state, starts the matching
 * database read and exposes the answer through the signals of storeList. The field order matters,
 * because readPeople runs inside an initializer and uses the service, guide, kind and locale set
 * before it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../../core/navigator';
import { readNavigationState } from '../../../core/navigation-state';
import type { Participant, Speaker } from '../../../model/store-records';
import { DatabaseService } from '../../../store/database.service';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { storeList } from '../store-list';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

/** The two kinds of people a guide lists; the route says which. */
export type PeopleKind = 'speakers' | 'participants';

/** A person of either kind; both have the same fields. */
export type Person = Speaker | Participant;

const TITLE_KEYS: Record<PeopleKind, string> = {
  speakers: 'pages.speakers.title',
  participants: 'pages.participants.title',
};

/** The speakers or the participants of the guide handed over, in the guide's language. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-people-list',
  imports: [IonContent, IonItem, IonLabel, IonList, BackHeaderComponent, GuideLangDirective, TranslatePipe],
  templateUrl: './people-list.page.html',
})
export class PeopleListPage {
  private readonly navigator = inject(Navigator);
  private readonly databaseService = inject(DatabaseService);
  private readonly guide = readNavigationState().guide;
  /**
   * Each route to this page has to set kind to one of the two values, as the cast does not check
   * it.
   */
  readonly kind: PeopleKind = inject(ActivatedRoute).snapshot.data['kind'] as PeopleKind;
  protected readonly titleKey = TITLE_KEYS[this.kind];
  protected readonly locale = this.guide?.locale ?? '';
  /**
   * The people pass through unchanged, so they keep the order in which the store returns them.
   */
  private readonly stored = storeList<Person>(this.readPeople(), (people) => people);
  readonly people = this.stored.records;
  readonly loaded = this.stored.loaded;

  private readPeople(): Promise<Person[]> | undefined {
    const guide = this.guide;
    // Undefined tells storeList that there is nothing to wait for, so loaded is true from the
    // start.
    if (!guide) return undefined;
    return this.kind === 'speakers'
      ? this.databaseService.getSpeakers(guide.id, this.locale)
      : this.databaseService.getParticipants(guide.id, this.locale);
  }

  /** Role and organization on one line, either left out when missing. */
  roleLine(person: Person): string {
    // A role "Chair" without an organization gives "Chair", with no trailing comma.
    return [person.role, person.organization].filter((part) => part).join(', ');
  }

  showPerson(person: Person): void {
    // The person page reads both values from the navigation state, so the locale has to travel
    // with the person.
    void this.navigator.open('/person', { person, locale: this.locale });
  }
}
