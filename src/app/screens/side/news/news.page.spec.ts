/*
 * Checks how the news of a guide are filtered, sorted, dated and rendered. Two tests call the
 * functions of active-news directly; the others open NewsPage through ScreenHarness with a stubbed
 * store. openNews ties the steps together: it creates the harness, navigates with a state, waits
 * until the store's answer has arrived and lets the view render before a test looks at it.
 */
import type { Guide, NewsEntry } from '../../../model/store-records';
import { DatabaseService } from '../../../store/database.service';
import { type ShippedLanguage, ScreenHarness } from '../side-screens.testing';
import { activeNewsNewestFirst, newsDate } from './active-news';
import { NewsPage } from './news.page';

/**
 * The title is derived from the id, so 'News 2' on the screen identifies entry 2.
 */
const entry = (id: number, is_active: number | null, created_at: string | null, content = ''): NewsEntry => ({
  id,
  is_active,
  created_at,
  title: `News ${id}`,
  content,
});

const FAIR = { id: 1003, locale: 'en' } as Guide;

/**
 * An empty state stands for opening the screen by its address, without a guide.
 */
async function openNews(
  entries: NewsEntry[],
  language: ShippedLanguage = 'en',
  state: object = { guide: FAIR },
) {
  const getNews = vi.fn(async () => entries);
  const harness = await ScreenHarness.create(
    'news',
    NewsPage,
    [{ provide: DatabaseService, useValue: { getNews } }],
    { language },
  );
  const page = await harness.open(state);
  // Without a guide there is no read to wait for: storeList then reports loaded from the start.
  if (page.hasGuide) await vi.waitFor(() => expect(page.loaded()).toBe(true));
  await harness.settle();
  return { harness, getNews };
}

describe('the news of a guide', () => {
  it('keeps the active entries, newest first, undated last', () => {
    const entries = [
      entry(1, 1, '2027-04-12T09:00:00+02:00'),
      entry(2, 0, '2027-04-20T09:00:00+02:00'),
      entry(3, null, null),
      entry(4, 1, '2027-04-15'),
      entry(5, 1, 'soon'),
    ];
    // Entry 2 is marked 0 and drops out, while 3 counts as active because its mark is null. Both
    // null and 'soon' give negative infinity as the time; their difference is NaN, which sort
    // treats as equal, so 3 stays before 5 as in the input.
    expect(activeNewsNewestFirst(entries).map((news) => news.id)).toEqual([4, 1, 3, 5]);
  });

  // The row with de_AT needs its underscore turned into a hyphen, since Intl rejects a tag such as
  // de_AT.
  it.each([
    ['en', '2027-04-15', 'April 15, 2027'],
    ['de', '2027-04-15', '15. April 2027'],
    ['de_AT', '2027-04-15T00:30:00Z', '15. April 2027'],
    ['de', null, ''],
  ])('writes the date in %s: %s as %j', (locale, date, text) => {
    expect(newsDate(entry(1, 1, date), locale)).toBe(text);
  });

  it("shows the guide's active entries with title, date and sanitized content, under the title in the interface language", async () => {
    // Holds markup to keep (the bold text) beside a script element and a javascript: link, which
    // must not survive.
    const hostile =
      '<p>Bus <b>every 15 min</b></p><script>window.ran = 1</script><a href="javascript:window.ran = 2">x</a>';
    const { harness, getNews } = await openNews(
      [entry(1, 1, '2027-04-12', hostile), entry(2, 1, '2027-04-15'), entry(3, 0, '2027-04-16')],
      'de',
    );

    // The interface is German here, yet the store is asked for the guide's own locale.
    expect(getNews).toHaveBeenCalledWith(1003, 'en');
    expect(harness.texts('ion-title')).toEqual(['Neuigkeiten']);
    expect(harness.element.querySelector('ion-back-button')).not.toBeNull();
    expect(harness.texts('.news-title')).toEqual(['News 2', 'News 1']);
    // English dates under a German title: dates follow the guide's language, not that of the
    // interface.
    expect(harness.texts('.news-date')).toEqual(['April 15, 2027', 'April 12, 2027']);
    // Index 1 is entry 1, the older of the two active entries, and the one with the markup.
    const content = harness.element.querySelectorAll('.news-content')[1];
    expect(content.querySelector('b')?.textContent).toBe('every 15 min');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(harness.element.querySelector('.news-card')).toBeNull();
  });

  it('shows the empty line when no entry is active, in the interface language', async () => {
    const { harness } = await openNews([entry(3, 0, '2027-04-16')]);

    expect(harness.texts('ion-title')).toEqual(['News']);
    expect(harness.texts('.news-title')).toEqual([]);
    expect(harness.texts('.empty-line')).toEqual(['This audio guide has no news.']);
  });

  it('keeps the ten placeholder cards when opened by address', async () => {
    const { harness, getNews } = await openNews([], 'en', {});

    expect(getNews).not.toHaveBeenCalled();
    // The cards come from the page itself, as the store was not asked.
    expect(harness.element.querySelectorAll('.news-card')).toHaveLength(10);
    expect(harness.element.querySelector('.empty-line')).toBeNull();
  });
});
