/*
 * Exercises the exhibitor list and the page of a single exhibitor through their rendered text and
 * links. The list tests go through openList, which replaces the store with a stub whose answer can
 * be held back, and type into the search bar with search. The page tests go through openExhibitor,
 * mostly with variants of one full record. Texts are compared after the harness has settled, so
 * that pending changes are rendered.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator } from '../../../core/navigator';
import type { Guide, StoredExhibitor } from '../../../model/store-records';
import { DatabaseService } from '../../../store/database.service';
import { type Exhibitor, toExhibitor } from '../exhibitor-list/exhibitor';
import { ExhibitorListPage } from '../exhibitor-list/exhibitor-list.page';
import { sampleExhibitors } from '../exhibitor-list/sample-exhibitors';
import { ScreenHarness } from '../side-screens.testing';
import { ExhibitorPage } from './exhibitor.page';

/**
 * Fields left null here become empty strings in toExhibitor, so records built this way also cover
 * that conversion.
 */
function stored(id: number, name: string, hall: string, stand: string): StoredExhibitor {
  return {
    id,
    name,
    street: null,
    zipcode: null,
    city: null,
    country: null,
    telephone: null,
    telefax: null,
    email: null,
    internet: null,
    hall,
    stand,
    about_us: null,
  };
}

/**
 * The cast allows a guide with just the two fields that the list passes to the store.
 */
const FAIR = { id: 1003, locale: 'de' } as Guide;
/**
 * The order differs from the sorted one, so a list that merely kept the store's order would fail
 * the grouping test.
 */
const STORED = [
  stored(1, 'Zinngießerei Wolf', 'B', 'B02'),
  stored(2, 'Ärztekammer Sennetal', 'Foyer', 'F01'),
  stored(3, 'Atelier Lindgrün', 'A', 'A12'),
];

async function openList(exhibitors: StoredExhibitor[] | Promise<StoredExhibitor[]>) {
  // Promise.resolve wraps an array but returns a promise as it is, so a pending promise handed in
  // keeps the read pending.
  const getExhibitors = vi.fn(() => Promise.resolve(exhibitors));
  const harness = await ScreenHarness.create(
    'exhibitorList',
    ExhibitorListPage,
    [{ provide: DatabaseService, useValue: { getExhibitors } }],
    { language: 'en' },
  );
  const page = await harness.open({ guide: FAIR });
  await harness.settle();
  return { harness, page, getExhibitors };
}

async function search(harness: ScreenHarness<ExhibitorListPage>, text: string): Promise<void> {
  const bar = harness.element.querySelector('ion-searchbar')!;
  // The text travels in detail.value, the place where onSearch looks for it.
  bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  await harness.settle();
}

describe('the exhibitor list', () => {
  it("groups the guide's stored exhibitors by letter in the guide's collation and leads back", async () => {
    const { harness, getExhibitors } = await openList(STORED);

    expect(getExhibitors).toHaveBeenCalledWith(1003, 'de');
    // Ä and A are equal at base sensitivity and share the group A. Within it "Ärztekammer"
    // precedes "Atelier", because r sorts before t.
    expect(harness.texts('.exhibitor-letter')).toEqual(['A', 'Z']);
    expect(harness.texts('.exhibitor-name')).toEqual([
      'Ärztekammer Sennetal',
      'Atelier Lindgrün',
      'Zinngießerei Wolf',
    ]);
    expect(harness.texts('.exhibitor-stand')).toEqual([
      'hall Foyer · stand F01',
      'hall A · stand A12',
      'hall B · stand B02',
    ]);
    expect(harness.element.querySelector('ion-back-button')).not.toBeNull();
    expect(harness.element.querySelector('ion-list')?.getAttribute('lang')).toBe('de');
  });

  // Each text is matched against the name and the stand line, both in lower case. "Hall  A" also
  // has its double space reduced to one, and "stand F" fits only "stand F01", as the other stands
  // begin with B and A.
  it.each([
    ['a name, in any case', 'LINDGRÜN', ['Atelier Lindgrün']],
    ['a hall', 'foyer', ['Ärztekammer Sennetal']],
    ['a stand', 'b02', ['Zinngießerei Wolf']],
    ['a hall in the words of the line', 'Hall  A', ['Atelier Lindgrün']],
    ['the whole line', 'hall b · stand b02', ['Zinngießerei Wolf']],
    ['a stand in words', 'stand F', ['Ärztekammer Sennetal']],
    ['nothing that matches', 'Keramik', []],
  ])('narrows the list as the reader types %s', async (_case, text, names) => {
    const { harness } = await openList(STORED);
    await search(harness, text);

    expect(harness.texts('.exhibitor-name')).toEqual(names);
    expect(harness.texts('.empty-line')).toEqual(names.length === 0 ? ['No exhibitors found.'] : []);
  });

  it('shows the empty line only once the store has answered with no exhibitors', async () => {
    // The promise's executor runs at once and replaces this placeholder with resolve, so the test
    // can decide when the store answers.
    let answer: (records: StoredExhibitor[]) => void = () => undefined;
    const { harness, page } = await openList(new Promise((resolve) => (answer = resolve)));
    // The read is still pending here, and an empty list must not yet be reported as a result.
    expect(harness.element.querySelector('.empty-line')).toBeNull();

    answer([]);
    // The answer arrives through promise callbacks, so the test polls loaded before it looks at
    // the page.
    await vi.waitFor(() => expect(page.loaded()).toBe(true));
    await harness.settle();
    expect(harness.texts('.empty-line')).toEqual(['No exhibitors found.']);
  });

  it('keeps the built-in samples when opened by address, and opens the tapped one', async () => {
    // The stub has no getExhibitors, so a store read without a guide would throw.
    const harness = await ScreenHarness.create('exhibitorList', ExhibitorListPage, [
      { provide: DatabaseService, useValue: {} },
    ]);
    await harness.open();
    // Replaces the navigation, so the tap is only recorded and the list stays on screen.
    const navigate = vi.spyOn(TestBed.inject(Navigator), 'open').mockResolvedValue(true);

    expect(harness.texts('.exhibitor-name')).toHaveLength(5);
    expect(harness.texts('.exhibitor-name')).toContain('Atelier Lindgrün GmbH');
    harness.element.querySelectorAll<HTMLElement>('.exhibitor-row')[0].click();
    // The expected sample is looked up by the name shown first, which keeps the sort order out of
    // this test. It is a new object, but the call is compared by content.
    const first = sampleExhibitors().find(
      (sample) => sample.exhibitor === harness.texts('.exhibitor-name')[0],
    );
    expect(navigate).toHaveBeenCalledWith('/exhibitor', { exhibitor: first, locale: 'de' });
  });
});

/**
 * Name, hall and stand come from the stored record; the fields below replace the empty strings
 * that toExhibitor made of the nulls.
 */
const HOHLBEIN: Exhibitor = {
  ...toExhibitor(stored(9, 'Tischlerei Hohlbein', 'A', 'A12')),
  street: 'Sägewerkstraße 12',
  zipcode: '34567',
  city: 'Brunnlinden',
  country: 'Deutschland',
  telephone: '05651 22 31 40',
  telefax: '05651 22 31 41',
  email: 'werkstatt@hohlbein.example',
  internet: 'www.hohlbein.example',
  topic:
    '<p>Massivholz <b>seit 1950</b></p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">',
};

async function openExhibitor(exhibitor: Exhibitor, language: 'de' | 'en') {
  const harness = await ScreenHarness.create('exhibitor', ExhibitorPage, [], { language });
  // The guide locale stays 'de' whatever the interface language, so headers that change between
  // runs follow the interface.
  await harness.open({ exhibitor, locale: 'de' });
  await harness.settle();
  return harness;
}

describe('the exhibitor page', () => {
  it.each([
    [
      'de',
      ['STANDORT', 'ADRESSE', 'TELEFON', 'TELEFAX', 'EMAIL', 'INTERNET', 'ÜBER UNS'],
      'Halle: A, Stand: A12',
    ],
    [
      'en',
      ['LOCATION', 'ADDRESS', 'TELEPHONE', 'FAX', 'EMAIL', 'WEBSITE', 'ABOUT US'],
      'Hall: A, Stand: A12',
    ],
  ] as const)('heads its sections in the interface language %s', async (language, headers, stand) => {
    const harness = await openExhibitor(HOHLBEIN, language);

    expect(harness.texts('ion-title')).toEqual(['Tischlerei Hohlbein']);
    expect(harness.element.querySelector('ion-back-button')).not.toBeNull();
    expect(harness.texts('ion-item-divider')).toEqual(headers);
    // Only location and address are compared. The address lines run together in the text, so
    // "Sägewerkstraße 12" is followed directly by "34567".
    expect(harness.texts('.section-entry').slice(0, 2)).toEqual([
      stand,
      'Sägewerkstraße 1234567 BrunnlindenDeutschland',
    ]);
  });

  // The e-mail is a single blank, not an empty string, and its section must vanish too. Without a
  // stand the location keeps its hall and becomes "Halle: A".
  it('leaves out the sections the exhibitor left empty, and the missing half of its location', async () => {
    const harness = await openExhibitor(
      {
        ...HOHLBEIN,
        telefax: '',
        email: ' ',
        stand: '',
        street: '',
        zipcode: '',
        city: '',
        country: '',
        topic: '',
      },
      'de',
    );
    expect(harness.texts('ion-item-divider')).toEqual(['STANDORT', 'TELEFON', 'INTERNET']);
    expect(harness.texts('.section-entry')[0]).toBe('Halle: A');
  });

  it('links the contact lines safely and shows the self-description as sanitized markup', async () => {
    const harness = await openExhibitor(HOHLBEIN, 'de');
    const links = Array.from(harness.element.querySelectorAll('a.contact-link'), (link) => [
      link.getAttribute('href'),
      link.getAttribute('target'),
      link.textContent,
    ]);

    expect(links).toEqual([
      ['tel:05651223140', null, '05651 22 31 40'],
      ['tel:05651223141', null, '05651 22 31 41'],
      ['mailto:werkstatt@hohlbein.example', null, 'werkstatt@hohlbein.example'],
      ['https://www.hohlbein.example/', '_blank', 'www.hohlbein.example'],
    ]);
    const about = harness.element.querySelector('.about-us')!;
    expect(about.querySelector('b')?.textContent).toBe('seit 1950');
    expect(about.querySelector('script')).toBeNull();
    // A missing image would yield undefined and fail toBeNull, so the image has to remain and lose
    // just its handler.
    expect(about.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('leaves a web address that is no web link as plain text', async () => {
    const harness = await openExhibitor({ ...HOHLBEIN, internet: 'javascript:window.ran=3' }, 'de');

    expect(harness.element.querySelector('a[href^="javascript"]')).toBeNull();
    expect(harness.texts('.contact-line')).toEqual([
      '05651 22 31 40',
      '05651 22 31 41',
      'werkstatt@hohlbein.example',
      'javascript:window.ran=3',
    ]);
  });
});
