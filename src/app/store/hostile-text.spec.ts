/*
 * Sends strings full of quotes, comment marks, placeholders and whole SQL statements through the
 * store's writes and expects them back character for character. Fixture records are first
 * rewritten by `hostile`, then saved, then compared with what the reads return, using
 * `expectedRead` and `pick` to cut the source down to the fields a read has. A hostile string also
 * serves as the language, so it passes through query conditions as well as stored values.
 */
import type { ElementRecord } from '../model/server-records';
import type { DatabaseService } from './database.service';
import { guideText, itemElement, otherElements, preparedGuide } from './store-fixtures.testing';
import { startBuiltStore } from './store-test-bed.testing';
import { captureDebugLog } from '../core/debug-log.testing';

// Texts that would break, or rewrite, a statement assembled from them.
const HOSTILE = [
  "'; DROP TABLE guides; --",
  "Robert'); DELETE FROM items WHERE ('1'='1",
  '" OR 1=1 --',
  'a ?, ? and :name, @x, $1',
  'O\'Brien\'s "quoted"; `back` \\ backslash\nnew line ;;',
  '*/ /* -- --- %_',
];
/**
 * Used without the running number that `hostile` appends, so that writes and reads agree on
 * exactly the same language.
 */
const LOCALE = HOSTILE[0];

type Fields = Record<string, unknown>;

/** The record with each of its texts replaced by a hostile one, told apart by a running number. */
function hostile<R extends object>(record: R, salt: number): R {
  // The index counts all fields, not only texts. With salt 3, field 7 gets `HOSTILE[7 % 6]`, the
  // second string, followed by ' #3.7', so swapped columns are noticed. `object_name` is kept
  // because it decides the kind; numbers, nulls and nested values pass through unchanged.
  const entries = Object.entries(record).map(([field, value], index) =>
    typeof value === 'string' && field !== 'object_name'
      ? [field, `${HOSTILE[index % HOSTILE.length]} #${salt}.${index}`]
      : [field, value],
  );
  return Object.fromEntries(entries) as R;
}

function textsOf(element: ElementRecord): Fields[] {
  return ((element as unknown as Fields)[`${element.object_name}_texts`] ?? []) as Fields[];
}

function hostileElement(element: ElementRecord, salt: number): ElementRecord {
  // Element salt 11 gives its texts 110, 111 and so on, apart from those of salt 12. The locale is
  // set last, or the reads would not find the text.
  const texts = textsOf(element).map((text, index) => ({
    ...hostile(text, salt * 10 + index),
    locale: LOCALE,
  }));
  return { ...hostile(element, salt), [`${element.object_name}_texts`]: texts };
}

/** The source's values of the fields that the read record has. */
function pick(source: Fields, read: object): Fields {
  // A read field that the source lacks becomes undefined, which does not equal a stored null.
  return Object.fromEntries(Object.keys(read).map((field) => [field, source[field]]));
}

/** What a read should give for the element: its own fields over those of its text. */
function expectedRead(element: ElementRecord, read: object): Fields {
  // Both records have an `id`; the element's must win, so it is spread last.
  const fields: Fields = { ...textsOf(element)[0], ...element };
  if (element.object_name === 'item') {
    fields['photo'] = element.photo?.file_as_byte_array;
    fields['text_locale'] = textsOf(element)[0]?.['locale'];
  }
  return pick(fields, read);
}

/**
 * Keyed by the kind's type, so a new kind does not compile until it has a read here.
 */
const READS: Record<ElementRecord['object_name'], (store: DatabaseService) => Promise<object[]>> = {
  item: (store) => store.getItems(1, LOCALE),
  event: (store) => store.getEvents(1, LOCALE),
  exhibitor: (store) => store.getExhibitors(1, LOCALE),
  news: (store) => store.getNews(1, LOCALE),
  participant: (store) => store.getParticipants(1, LOCALE),
  speaker: (store) => store.getSpeakers(1, LOCALE),
};

describe('hostile text through every write', () => {
  it('is stored and read back unchanged, and leaves the tables alone', async () => {
    captureDebugLog();
    const { store, device } = await startBuiltStore();
    const texts = [
      hostile(guideText(10, 1, 'de'), 1),
      { ...hostile(guideText(11, 1, 'de'), 2), locale: LOCALE },
    ];
    const guide = { ...hostile(preparedGuide(1), 3), locale: 'de', guide_texts: texts };
    const elements = [itemElement(100, 1, ['de']), ...otherElements(1, 7)].map((element, index) =>
      hostileElement(element, 10 + index),
    );

    void store.saveGuide(guide);
    void store.saveGuideDates(guide);
    await store.saveGuideElements(elements);
    // Until now the guide's locale 'de' matches neither text. This joins it with the second one,
    // which the check on `getGuides` expects.
    void store.updateGuideLocale(1, LOCALE);
    void store.newsLastUpdateAt(1, HOSTILE[1]);

    const [read] = await store.getGuides();
    expect(read).toEqual(pick({ ...texts[1], ...guide, locale: LOCALE }, read));
    expect(await store.getGuideTexts(1)).toEqual(texts.map((text) => ({ ...text, is_primary: 1 })));
    expect(await store.getGuideDates(1)).toMatchObject({
      items_last_update_at: guide.items_last_update_at,
      news_last_update_at: HOSTILE[1],
    });
    for (const element of elements) {
      const [stored] = await READS[element.object_name](store);
      expect(stored).toEqual(expectedRead(element, stored));
    }
    // the fifteen tables and the recordings' table beside them
    expect(device.database.selectValue("SELECT count(*) FROM sqlite_schema WHERE type = 'table'")).toBe(16);
    vi.restoreAllMocks();
  });
});
