/*
 * Checks the list of people for both of its kinds and the screen of a single person. openPeople
 * builds the list page with a stubbed store and the kind in the route data, as the page expects
 * it, then waits for the read and the rendering. The person screen needs no store: its test passes
 * the record and the locale in the navigation state.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator } from '../../../core/navigator';
import type { Guide } from '../../../model/store-records';
import { DatabaseService } from '../../../store/database.service';
import { PersonPage } from '../person/person.page';
import { ScreenHarness } from '../side-screens.testing';
import { type PeopleKind, type Person, PeopleListPage } from './people-list.page';

const FAIR = { id: 1003, locale: 'en' } as Guide;
/**
 * The introduction mixes harmless markup with an event handler, so the test of the person screen
 * can tell what is kept from what is removed.
 */
const OLBRICH: Person = {
  id: 1,
  name: 'Dr. Mirjam Olbrich',
  role: 'Design researcher',
  organization: 'Hochschule Brunnlinden',
  intro: '<p>Teaches <i>design</i></p><img src="x" onerror="window.ran = 1">',
};
/**
 * The null role exercises the line that shows an organization alone.
 */
const AMBACH: Person = {
  id: 2,
  name: 'Heinz Ambach',
  role: null,
  organization: 'Handwerkskammer',
  intro: null,
};

async function openPeople(kind: PeopleKind, state: object = { guide: FAIR }) {
  // Each read answers with a different person, so a page that called the wrong one would show the
  // wrong name.
  const store = { getSpeakers: vi.fn(async () => [OLBRICH]), getParticipants: vi.fn(async () => [AMBACH]) };
  const harness = await ScreenHarness.create(
    kind,
    PeopleListPage,
    [{ provide: DatabaseService, useValue: store }],
    {
      language: 'en',
      data: { kind },
    },
  );
  const page = await harness.open(state);
  // Holds without a guide too, because loaded is then true from the start.
  await vi.waitFor(() => expect(page.loaded()).toBe(true));
  await harness.settle();
  return { harness, store };
}

describe('the speakers and participants', () => {
  it.each([
    [
      'speakers',
      'Speakers',
      'getSpeakers',
      ['Dr. Mirjam Olbrich'],
      ['Design researcher, Hochschule Brunnlinden'],
    ],
    ['participants', 'Participants', 'getParticipants', ['Heinz Ambach'], ['Handwerkskammer']],
  ] as const)(
    'lists the %s of the guide in its language with role and organization',
    async (kind, title, read, names, roles) => {
      const { harness, store } = await openPeople(kind);

      // The table's third column names the store method that this kind must call.
      expect(store[read]).toHaveBeenCalledWith(1003, 'en');
      expect(harness.texts('ion-title')).toEqual([title]);
      expect(harness.texts('.person-name')).toEqual(names);
      expect(harness.texts('.person-role')).toEqual(roles);
      expect(harness.element.querySelector('ion-back-button')).not.toBeNull();
    },
  );

  it('opens the tapped person with the guide language', async () => {
    const { harness } = await openPeople('speakers');
    // The stub keeps the tap from really navigating; the harness has no route for '/person'.
    const navigate = vi.spyOn(TestBed.inject(Navigator), 'open').mockResolvedValue(true);
    harness.element.querySelector<HTMLElement>('.person-row')!.click();
    // The record goes along whole, with the guide's locale beside it.
    expect(navigate).toHaveBeenCalledWith('/person', { person: OLBRICH, locale: 'en' });
  });

  it('shows an empty line when opened by address', async () => {
    const { harness, store } = await openPeople('participants', {});
    // Without a guide there is no id to ask for, so the empty line appears without a read.
    expect(store.getParticipants).not.toHaveBeenCalled();
    expect(harness.texts('.empty-line')).toEqual(['No entries.']);
  });

  it('shows the person with the introduction as sanitized markup', async () => {
    const harness = await ScreenHarness.create('person', PersonPage, [], { language: 'en' });
    // The locale differs from the English interface on purpose: it shows below that the language
    // mark comes from the state.
    await harness.open({ person: OLBRICH, locale: 'de' });

    expect(harness.texts('ion-title')).toEqual(['Dr. Mirjam Olbrich']);
    expect(harness.texts('.person-role, .person-organization')).toEqual([
      'Design researcher',
      'Hochschule Brunnlinden',
    ]);
    const intro = harness.element.querySelector('.person-intro')!;
    expect(intro.querySelector('i')?.textContent).toBe('design');
    // Passes if the handler alone is gone or the whole image is.
    expect(intro.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The nearest ancestor with a lang attribute tells a browser or screen reader which language
    // the introduction is in.
    expect(intro.closest('[lang]')?.getAttribute('lang')).toBe('de');
  });
});
