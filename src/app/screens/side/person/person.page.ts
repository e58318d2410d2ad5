/*
 * Shows one person whose record arrives complete in the navigation state, so the page makes no
 * store read. The list page puts the record and the guide's locale there when a person is tapped.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { readNavigationState } from '../../../core/navigation-state';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import type { Person } from '../people-list/people-list.page';
import { registerElements } from '../../shared/ionic/register-elements';

registerElements(defineIonContent);

/** One speaker or participant: name, role, organization and their introduction. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-person',
  imports: [BackHeaderComponent, GuideLangDirective],
  templateUrl: './person.page.html',
  styleUrl: './person.page.scss',
})
export class PersonPage {
  private readonly state = readNavigationState();
  /**
   * The cast is unchecked, and the value is undefined when the state holds no person, so users of
   * this field must allow for that.
   */
  readonly person = this.state.person as Person | undefined;
  protected readonly locale = this.state.locale;
}
