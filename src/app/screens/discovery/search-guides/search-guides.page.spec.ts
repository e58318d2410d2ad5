/*
 * Checks the guide search in two ways: the first suite sets the term and calls the search method
 * on a page instance, the second renders the page and fires input events on its search field. Each
 * test works with its own set of fakes for the server, alerts, store and navigation, so no calls
 * carry over. Where the order of answers matters, the fake server gets a pending promise that the
 * test settles between its checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerGuide } from '../../../model/server-records';
import { DiscoveryFakes, pending, serverGuide } from '../discovery-fakes.testing';
import { SearchGuidesPage } from './search-guides.page';

describe('SearchGuidesPage', () => {
  let fakes: DiscoveryFakes;

  beforeEach(() => {
    fakes = new DiscoveryFakes();
    // The empty list is the default answer, so a test that sets none of its own still gets an
    // array. Answers queued with the "Once" variants are used up before it.
    fakes.api.loadGuidesBySearchTerm.mockResolvedValue([]);
  });

  afterEach(() => vi.restoreAllMocks());

  // Does what an input event does, except for clearing the "nothing found" flag. The page reads
  // the term before it first waits, so two calls in a row without an await each search for their
  // own term.
  function search(page: SearchGuidesPage, term: string): Promise<void> {
    page.searchTerm.set(term);
    return page.getGuidesBySearch();
  }

  const titles = (page: SearchGuidesPage) => page.guides().map((guide) => guide.title);

  it('sends exactly one request for four letters typed one by one, and the first three empty the list', async () => {
    const page = fakes.create(SearchGuidesPage);
    // The seeded entry makes the emptying visible: a list that was empty from the start would pass
    // the checks in the loop without any emptying.
    page.guides.set([{ ...serverGuide(1), photo: null }]);
    for (const term of ['D', 'Do', 'Dom']) {
      await search(page, term);
      expect(page.guides()).toEqual([]);
    }
    expect(fakes.api.loadGuidesBySearchTerm).not.toHaveBeenCalled();
    await search(page, 'Doms');
    expect(fakes.api.loadGuidesBySearchTerm).toHaveBeenCalledExactlyOnceWith('Doms');
  });

  // Length counts UTF-16 code units: "abc" has 3 and is held back, two emoji have 2 × 2 = 4 and
  // are sent. The padded term has 7 and must reach the API call neither trimmed nor encoded.
  it.each([
    ['three letters', 'abc', false],
    ['two characters outside the BMP (four code units)', '😀😀', true],
    ['a blank-padded term, unchanged', ' a & b ', true],
  ])('%s: request sent is %s', async (_case, term, sent) => {
    await search(fakes.create(SearchGuidesPage), term);
    // Comparing the whole call list covers both outcomes: one call with exactly this term, or no
    // call.
    expect(fakes.api.loadGuidesBySearchTerm.mock.calls).toEqual(sent ? [[term]] : []);
  });

  it('lists the results with the interface-language title, else the primary one, and pictures', async () => {
    fakes.api.loadGuidesBySearchTerm.mockResolvedValue([
      serverGuide(12),
      serverGuide(13, {
        photo: null,
        guide_texts: [
          { id: 5, locale: 'es', is_primary: 1, title: 'Casa del Agua' },
          { id: 6, locale: 'ar', is_primary: 0, title: 'دار الماء' },
        ],
      }),
    ]);
    // Guide 13 has texts in "es" and "ar" only, so with "en" as the interface language its primary
    // "es" title is the one listed.
    const page = fakes.create(SearchGuidesPage, 'en');
    await search(page, 'Haus');
    expect(titles(page)).toEqual(['Cathedral', 'Casa del Agua']);
    // A photo arrives in the list as a data URL; a guide whose photo is null gets no picture
    // address at all.
    expect(page.guides().map((guide) => guide.trusted_photo)).toEqual([
      'data:image/PNG;base64,R1VJREU=',
      undefined,
    ]);
    expect(page.loadingGuides()).toBe(false);
    expect(fakes.alerts.error).not.toHaveBeenCalled();
  });

  it('empties the list at once when the term is cut to three characters, whatever arrives later', async () => {
    const answer = pending<ServerGuide[]>();
    fakes.api.loadGuidesBySearchTerm
      .mockResolvedValueOnce([serverGuide(12)])
      .mockReturnValueOnce(answer.promise);
    const page = fakes.create(SearchGuidesPage);
    await search(page, 'Dome');
    // Not awaited, so the request stays open while the term is cut. The spinner is set before the
    // search first waits and can be checked right away.
    const slow = search(page, 'Domes');
    expect(page.loadingGuides()).toBe(true);
    // Three characters send no request, yet this call still counts as the latest search, which is
    // what outdates the open one for "Domes".
    await search(page, 'Dom');
    expect(page.guides()).toEqual([]);
    expect(page.loadingGuides()).toBe(false);
    answer.resolve([serverGuide(14)]);
    // Waiting for the slow search ensures that its late answer has been handled before the list is
    // checked again.
    await slow;
    expect(page.guides()).toEqual([]);
  });

  /** Two searches whose answers the test gives, in the order it wants. */
  function twoPendingSearches(page: SearchGuidesPage) {
    const older = pending<ServerGuide[]>();
    const newer = pending<ServerGuide[]>();
    fakes.api.loadGuidesBySearchTerm.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    // The order of the properties matters: "Dome" is searched for first and takes the first queued
    // promise, "Domes" takes the second. The searches are returned inside an object so that the
    // caller decides when to await each.
    return { older, newer, first: search(page, 'Dome'), second: search(page, 'Domes') };
  }

  it('drops an answer to an older term that arrives after the newer one', async () => {
    const page = fakes.create(SearchGuidesPage);
    const { older, newer, first, second } = twoPendingSearches(page);

    // The second search has number 2, the latest, so guide 13 is listed. The first has number 1,
    // and its answer below is dropped although it arrives last.
    newer.resolve([serverGuide(13)]);
    await second;
    expect(page.guides().map((guide) => guide.id)).toEqual([13]);
    expect(page.loadingGuides()).toBe(false);

    older.resolve([serverGuide(12)]);
    await first;
    expect(page.guides().map((guide) => guide.id)).toEqual([13]);
  });

  it('keeps the spinner while the latest search is pending, though an older one answers', async () => {
    const page = fakes.create(SearchGuidesPage);
    const { older, newer, first, second } = twoPendingSearches(page);
    // A rejection takes the older search through the page's failure branch: an outdated failure
    // raises no alert and leaves the spinner to the newer search.
    older.reject(new Error('The guide server cannot be reached.'));
    await first;
    expect(page.loadingGuides()).toBe(true);
    expect(page.guides()).toEqual([]);
    expect(fakes.alerts.error).not.toHaveBeenCalled();
    newer.resolve([serverGuide(13)]);
    await second;
    expect(page.loadingGuides()).toBe(false);
  });

  describe('keeps the old results', () => {
    // Leaves guide 12 listed after one successful request. That request stays in the fake's call
    // count, so call counts in the tests below include it.
    async function pageWithResults(): Promise<SearchGuidesPage> {
      fakes.api.loadGuidesBySearchTerm.mockResolvedValueOnce([serverGuide(12)]);
      const page = fakes.create(SearchGuidesPage);
      await search(page, 'Dome');
      return page;
    }

    it('offline: "msg.noNetwork" and no request', async () => {
      const page = await pageWithResults();
      fakes.online = false;
      await search(page, 'Domes');
      expect(fakes.alerts.error).toHaveBeenCalledExactlyOnceWith('text of msg.noNetwork');
      // The one call is the search that filled the list; the offline search adds none.
      expect(fakes.api.loadGuidesBySearchTerm).toHaveBeenCalledTimes(1);
      expect(titles(page)).toEqual(['Cathedral']);
    });

    it('on a failed request: the failure is shown and the spinner cleared', async () => {
      const page = await pageWithResults();
      const failure = new Error('The guide server answered with an error.');
      fakes.api.loadGuidesBySearchTerm.mockRejectedValueOnce(failure);
      await search(page, 'Domes');
      // The alert receives the error object itself, whereas the offline notice above is passed as
      // text.
      expect(fakes.alerts.error).toHaveBeenCalledExactlyOnceWith(failure);
      expect(fakes.debug.log).toHaveBeenCalledWith(failure);
      expect(page.loadingGuides()).toBe(false);
      expect(titles(page)).toEqual(['Cathedral']);
    });
  });

  it('clears the spinner with "msg.serverUnreadable" for an answer that cannot be prepared', async () => {
    const page = fakes.create(SearchGuidesPage);
    // The null text breaks the record's type, hence the cast. The request itself succeeds and only
    // the preparation throws, so this reaches the page's second catch, not the one around the
    // request.
    const unpreparable = { ...serverGuide(12), guide_texts: [null] } as unknown as ReturnType<
      typeof serverGuide
    >;
    fakes.api.loadGuidesBySearchTerm.mockResolvedValueOnce([unpreparable]);
    await search(page, 'Dome');
    expect(page.loadingGuides()).toBe(false);
    expect(fakes.alerts.error).toHaveBeenCalledExactlyOnceWith('text of msg.serverUnreadable');
  });

  it('shows an empty answer as an empty list without a notice', async () => {
    const page = fakes.create(SearchGuidesPage);
    await search(page, 'nothing like it');
    expect(page.guides()).toEqual([]);
    expect(fakes.alerts.error).not.toHaveBeenCalled();
  });

  it('opens a result with flat dates, after storing it, in its primary language when the interface one is missing', async () => {
    fakes.api.loadGuidesBySearchTerm.mockResolvedValue([
      serverGuide(13, { guide_texts: [{ id: 5, locale: 'es', is_primary: 1, title: 'Casa del Agua' }] }),
    ]);
    const page = fakes.create(SearchGuidesPage, 'ar');
    await search(page, 'Casa');
    page.showGuide(page.guides()[0]);
    const { path, state } = fakes.navigation();
    expect(path).toBe('/guide');
    // Opening a scanned guide passes "barcode: true" in the route state; a guide chosen from the
    // list must arrive without it.
    expect(state?.['barcode']).toBeUndefined();
    // The photo is now the bare base64 text instead of a record, and both dates sit directly on
    // the guide. A date without a value has to be present as null, since a missing field would not
    // match.
    expect(state?.['guide']).toMatchObject({
      id: 13,
      locale: 'es',
      title: 'Casa del Agua',
      photo: 'R1VJREU=',
      items_last_update_at: '2024-05-01 10:00:00',
      events_last_update_at: null,
    });
    // The store must receive the same content as the route, so the opened guide and the stored one
    // cannot differ.
    expect(fakes.store.saveGuide).toHaveBeenCalledExactlyOnceWith(state?.['guide']);
  });
});

describe('SearchGuidesPage field', () => {
  afterEach(() => vi.restoreAllMocks());

  it('searches on every input event of the field', async () => {
    const fakes = new DiscoveryFakes();
    fakes.api.loadGuidesBySearchTerm.mockResolvedValue([]);
    const element = fakes.render(SearchGuidesPage).nativeElement as HTMLElement;
    const field = element.querySelector('ion-searchbar.search-field')!;
    // The events follow each other without a pause. "Bru" has three letters and sends nothing,
    // while "Brun" and "Brunn" send one request each, so no event may be merged with the next.
    for (const value of ['Bru', 'Brun', 'Brunn']) {
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }
    await vi.waitFor(() => expect(fakes.api.loadGuidesBySearchTerm).toHaveBeenCalledTimes(2));
    expect(fakes.api.loadGuidesBySearchTerm.mock.calls).toEqual([['Brun'], ['Brunn']]);
  });

  it('says so when the search found nothing, and drops the line as soon as the term changes', async () => {
    const fakes = new DiscoveryFakes();
    const answer = pending<ServerGuide[]>();
    fakes.api.loadGuidesBySearchTerm.mockResolvedValueOnce([]).mockReturnValueOnce(answer.promise);
    const fixture = fakes.render(SearchGuidesPage);
    const element = fixture.nativeElement as HTMLElement;
    const field = element.querySelector('ion-searchbar.search-field') as HTMLElement;
    const line = () => element.querySelector('.no-result')?.textContent?.trim();

    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Zzzz' } }));
    // Change detection runs inside the retry, so each attempt looks at a fresh rendering until the
    // empty answer has been taken in.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(line()).toBe('pages.searchGuides.noResult');
    });
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Zzzzy' } }));
    fixture.detectChanges();
    // The second answer is still pending here, so only the input event itself can have removed the
    // line.
    expect(line()).toBeUndefined();

    answer.resolve([serverGuide(1)]);
    await vi.waitFor(() => expect(fixture.componentInstance.guides()).toHaveLength(1));
    fixture.detectChanges();
    expect(line()).toBeUndefined();
  });
});
