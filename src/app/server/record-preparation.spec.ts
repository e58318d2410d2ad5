/*
 * Checks what each screen's preparation does to a server record: which text it copies, which
 * language it names, and whether picture and dates are flattened. Most cases sit in one table,
 * where each row holds a call and the fields expected from it, and `outcome` reduces the prepared
 * record to those fields. The guide fixtures are built once and shared by the rows, so a
 * preparation that changed its argument could spoil the rows after it.
 */
import {
  prepareGuideByNumber,
  prepareLatestGuideForOpening,
  prepareLatestGuideForSlide,
  prepareSavedGuideForReopening,
  prepareScannedGuide,
  prepareScannedItem,
  prepareSearchResult,
  prepareSearchResultForOpening,
} from './record-preparation';
import type { ServerGuide, ServerGuideText, ServerItem } from '../model/server-records';

/**
 * The flag is typed as boolean or number because the rules count both true and 1 as primary; the
 * fixtures below use 1, 0, false and true. The summary is derived from the title, so a text is
 * recognised by its title alone.
 */
const guideText = (
  id: number,
  locale: string,
  is_primary: boolean | number,
  title: string,
): ServerGuideText => ({
  id,
  locale,
  is_primary,
  title,
  summary: `<p>${title}</p>`,
  guide_id: 9,
});

/**
 * No text has the locale 'xx', so a result that still shows it proves that the preparation left
 * the record's locale alone. Only three of the six date fields are set, one of them null, to show
 * that null stays null when the dates are flattened.
 */
const serverGuide = (texts: ServerGuideText[]): ServerGuide => ({
  id: 9,
  locale: 'xx',
  photo: { file_as_byte_array: 'QUJD' },
  items_last_update_at: { updated_at: '2026-11-20T09:00:00Z' },
  news_last_update_at: { updated_at: '2026-11-21T10:00:00Z' },
  speakers_last_update_at: null,
  guide_texts: texts,
});

/**
 * Two English texts stand in a row so that "the last wins" can be seen: text 2 is copied first and
 * text 3 overwrites it, which leaves 'City museum, revised'. Asking for 'fr' matches none and
 * falls back to text 1, the primary one.
 */
const multilingual = serverGuide([
  guideText(1, 'de', 1, 'Stadtmuseum'),
  guideText(2, 'en', 0, 'City museum'),
  guideText(3, 'en', false, 'City museum, revised'),
]);
/**
 * With no German text, a preparation that asks for 'de' must fall back to the primary text and
 * name 'en' as the language.
 */
const withoutGerman = serverGuide([guideText(4, 'en', true, 'City museum')]);

const SHOWN = 'data:image/PNG;base64,QUJD';
/**
 * In the order in which `outcome` reads the dates: items, news, speakers.
 */
const FLAT_DATES = ['2026-11-20T09:00:00Z', '2026-11-21T10:00:00Z', null];

/** The fields that the rules decide; "none" marks a field that was not set. */
function outcome(record: object): Record<string, unknown> {
  const fields = record as Record<string, unknown>;
  // The `in` test keeps a date that is present but null apart from one that was never set; `??`
  // would turn both into 'none'.
  const dates = ['items_last_update_at', 'news_last_update_at', 'speakers_last_update_at'].map((field) =>
    field in fields ? fields[field] : 'none',
  );
  return {
    photo: fields['photo'],
    trusted_photo: fields['trusted_photo'] ?? 'none',
    dates: dates.every((date) => date === 'none') ? 'none' : dates,
    title: fields['title'] ?? 'none',
    language_provided: fields['language_provided'] ?? 'none',
    locale: fields['locale'] ?? 'none',
  };
}

describe('record preparation', () => {
  // The dates as the server sent them, for the slide and the search list, which do not flatten
  // them. The flattening comes when the guide is opened.
  const objectDates = [multilingual.items_last_update_at, multilingual.news_last_update_at, null];

  // The second entry is a function, so each preparation runs inside its own test and an exception
  // fails that row alone. The rows that open a listed guide chain two preparations, as the second
  // works on the first one's result. For example, a result listed for 'fr' carries the primary
  // title 'Stadtmuseum'; opening it for 'en' sets the locale to 'en' but copies no text, so title
  // and `language_provided` stay as the list left them.
  it.each<[string, () => object, Record<string, unknown>]>([
    [
      'latest guide slide: German text and locale',
      () => prepareLatestGuideForSlide(multilingual),
      {
        photo: 'QUJD',
        trusted_photo: SHOWN,
        dates: objectDates,
        title: 'Stadtmuseum',
        language_provided: 'none',
        locale: 'de',
      },
    ],
    [
      'latest guide slide without a German text: its primary text and language',
      () => prepareLatestGuideForSlide(withoutGerman),
      {
        photo: 'QUJD',
        trusted_photo: SHOWN,
        dates: objectDates,
        title: 'City museum',
        language_provided: 'none',
        locale: 'en',
      },
    ],
    [
      'opening a latest guide: dates flattened, in German',
      () => prepareLatestGuideForOpening(prepareLatestGuideForSlide(multilingual)),
      {
        photo: 'QUJD',
        trusted_photo: SHOWN,
        dates: FLAT_DATES,
        title: 'Stadtmuseum',
        language_provided: 'none',
        locale: 'de',
      },
    ],
    [
      'opening a latest guide without a German text: in its primary language',
      () => prepareLatestGuideForOpening(prepareLatestGuideForSlide(withoutGerman)),
      {
        photo: 'QUJD',
        trusted_photo: SHOWN,
        dates: FLAT_DATES,
        title: 'City museum',
        language_provided: 'none',
        locale: 'en',
      },
    ],
    [
      'scanned guide with texts in the interface language: the last one wins',
      () => prepareScannedGuide(multilingual, 'en'),
      {
        photo: 'QUJD',
        trusted_photo: SHOWN,
        dates: FLAT_DATES,
        title: 'City museum, revised',
        language_provided: true,
        locale: 'en',
      },
    ],
    [
      'scanned guide without the interface language: the primary text and its language',
      () => prepareScannedGuide(multilingual, 'fr'),
      {
        photo: 'QUJD',
        trusted_photo: SHOWN,
        dates: FLAT_DATES,
        title: 'Stadtmuseum',
        language_provided: false,
        locale: 'de',
      },
    ],
    [
      'guide by number: no picture address, fixed interface language',
      () => prepareGuideByNumber(multilingual, 'en'),
      {
        photo: 'QUJD',
        trusted_photo: 'none',
        dates: FLAT_DATES,
        title: 'City museum, revised',
        language_provided: 'none',
        locale: 'en',
      },
    ],
    [
      'guide by number without the interface language: its primary text and language',
      () => prepareGuideByNumber(multilingual, 'fr'),
      {
        photo: 'QUJD',
        trusted_photo: 'none',
        dates: FLAT_DATES,
        title: 'Stadtmuseum',
        language_provided: 'none',
        locale: 'de',
      },
    ],
    [
      'search result: fallback to the primary text, dates and locale left',
      () => prepareSearchResult(multilingual, 'fr'),
      {
        photo: 'QUJD',
        trusted_photo: SHOWN,
        dates: objectDates,
        title: 'Stadtmuseum',
        language_provided: false,
        locale: 'xx',
      },
    ],
    [
      'opening a search result: the interface language whichever text was listed',
      () => prepareSearchResultForOpening(prepareSearchResult(multilingual, 'fr'), 'en'),
      {
        photo: 'QUJD',
        trusted_photo: SHOWN,
        dates: FLAT_DATES,
        title: 'Stadtmuseum',
        language_provided: false,
        locale: 'en',
      },
    ],
    [
      'opening a search result without a text in the interface language: in its primary language',
      () => prepareSearchResultForOpening(prepareSearchResult(multilingual, 'fr'), 'fr'),
      {
        photo: 'QUJD',
        trusted_photo: SHOWN,
        dates: FLAT_DATES,
        title: 'Stadtmuseum',
        language_provided: false,
        locale: 'de',
      },
    ],
    [
      'reopening a saved guide: its stored language, no picture address',
      () => prepareSavedGuideForReopening(multilingual, 'de'),
      {
        photo: 'QUJD',
        trusted_photo: 'none',
        dates: FLAT_DATES,
        title: 'Stadtmuseum',
        language_provided: 'none',
        locale: 'de',
      },
    ],
  ])('%s', (_variant, prepare, expected) => {
    // The whole outcome is compared, so each 'none' in a row also asserts that the preparation did
    // not set that field.
    expect(outcome(prepare())).toEqual(expected);
  });

  it('copies every field of the chosen guide text', () => {
    // `guideText` leaves these four fields out, so they are added here to show that the copy goes
    // beyond title and summary.
    const withInfo = serverGuide([
      { ...guideText(5, 'de', 1, 'A'), opening_hours: 'Mo', offers: 'O', tickets: 'T', provider: 'P' },
    ]);
    expect(prepareGuideByNumber(withInfo, 'de')).toMatchObject({
      title: 'A',
      summary: '<p>A</p>',
      opening_hours: 'Mo',
      offers: 'O',
      tickets: 'T',
      provider: 'P',
    });
  });

  // Each of the three yields something other than a non-empty string when the picture text is
  // read: undefined for null and for the empty object, and the number 7. All of them therefore
  // take the branch that sets `photo` to null.
  it.each<[string, unknown]>([
    ['no picture', null],
    ['a picture without its text', {}],
    ['a picture whose text is a number', { file_as_byte_array: 7 }],
  ])('leaves a guide with %s without one and keeps the server record unchanged', (_case, photo) => {
    // The cast is needed because the rows hold values of unknown type, such as a number as picture
    // text. The spread makes a new guide, so the shared fixture keeps its picture.
    const guide = { ...multilingual, photo } as ServerGuide;
    // A deep copy, so that a change inside a nested object, such as one of the guide texts, would
    // show in the last comparison. A spread copy would share those objects and change along with
    // them.
    const copy = structuredClone(guide);
    const prepared = prepareScannedGuide(guide, 'en');
    expect(prepared.photo).toBeNull();
    // The key itself must be missing; a check for undefined would also pass if the key were set to
    // undefined.
    expect('trusted_photo' in prepared).toBe(false);
    expect(guide).toEqual(copy);
  });

  describe('scanned item', () => {
    // The two texts differ in every copied field, so the result shows which one was chosen and
    // that no field came from the other.
    const item: ServerItem = {
      id: 100101,
      photo: { file_as_byte_array: 'SVRN' },
      item_texts: [
        {
          id: 1,
          locale: 'de',
          is_primary: true,
          title: 'Modell',
          content: '<p>M</p>',
          content_filtered: 'M',
        },
        {
          id: 2,
          locale: 'en',
          is_primary: false,
          title: 'Model',
          content: '<p>E</p>',
          content_filtered: 'E',
        },
      ],
    };

    // 'en' finds text 2. 'fr' finds none, so text 1 is taken by its primary flag and
    // `language_provided` is false.
    it.each([
      ['en', { title: 'Model', content: '<p>E</p>', content_filtered: 'E', language_provided: true }],
      ['fr', { title: 'Modell', content: '<p>M</p>', content_filtered: 'M', language_provided: false }],
    ])('in %s takes that text or else the primary one', (language, expected) => {
      const prepared = prepareScannedItem(item, language);
      expect(prepared).toMatchObject({
        ...expected,
        photo: 'SVRN',
        trusted_photo: 'data:image/PNG;base64,SVRN',
      });
      // Items are prepared without `copiesLocale`, unlike scanned guides, so the chosen text's
      // locale must not reach the record.
      expect('locale' in prepared).toBe(false);
    });
  });
});
