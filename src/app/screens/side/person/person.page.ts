/*
 * Hands the person and the locale from the navigation state to its template, without reading the
 * store itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { readNavigationState } from '../../../core/navigation-state';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import type { Person } from '../people-list/people-list.page';
import { IonContent } from '@ionic/angular/ion-content';

/** One speaker or participant: name, role, organization and their introduction. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-person',
  imports: [IonContent, BackHeaderComponent, GuideLangDirective],
  templateUrl: './person.page.html',
  styleUrl: './person.page.scss',
})
export class PersonPage {
  private readonly state = readNavigationState();
  /**
   * Undefined when the page is opened without a person in the state; the cast only informs the
   * compiler and does not check the record's fields.
   */
  readonly person = this.state.person as Person | undefined;
  protected readonly locale = this.state.locale;
}
