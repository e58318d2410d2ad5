/*
 * Runs the load by guide number against fake store, server client, notices and router. Most tests
 * set what `loadGuide` answers, call `getGuideById` on a page with an empty template, and then
 * read from the fakes which notice, request, save or navigation came of it. The last block renders
 * the real template instead, to show that the field and the button lead to the same load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiscoveryFakes, pending, serverGuide } from '../discovery-fakes.testing';
import { GuideByIdPage } from './guide-by-id.page';

describe('GuideByIdPage', () => {
  let fakes: DiscoveryFakes;

  // Calls are counted on the fakes, and `navigation()` expects exactly one, so every test needs a
  // fresh set.
  beforeEach(() => {
    fakes = new DiscoveryFakes();
  });

  afterEach(() => vi.restoreAllMocks());

  // The template is empty here, so the typed text goes straight into the signal that the input
  // would fill.
  function createPage(typed: string, appLanguage = 'en'): GuideByIdPage {
    const page = fakes.create(GuideByIdPage, appLanguage);
    page.guideId.set(typed);
    return page;
  }

  // The rows follow the order of the checks: offline wins even over an empty field. 2147483648 has
  // ten digits and fails by its value, while the fifteen nines already fail by their length.
  it.each([
    ['offline with an empty field', false, '', 'msg.noNetwork'],
    ['offline with a number', false, '1001', 'msg.noNetwork'],
    ['online with an empty field', true, '', 'msg.enterGuideId'],
    ['online with letters', true, 'abc', 'msg.enterGuideId'],
    ['online with digits and a letter', true, '10a2', 'msg.enterGuideId'],
    ['online with a number the server cannot know', true, '999999999999999', 'msg.idNotMatching'],
    ['online with one above the largest number', true, '2147483648', 'msg.idNotMatching'],
  ])('%s shows "%s" and sends no request', async (_case, online, typed, key) => {
    fakes.online = online;
    const page = createPage(typed);
    await page.getGuideById();
    expect(fakes.alerts.error).toHaveBeenCalledExactlyOnceWith(`text of ${key}`);
    expect(fakes.api.loadGuide).not.toHaveBeenCalled();
    expect(page.loadingGuide()).toBe(false);
    // The typed text stays in the field, so the reader can correct it.
    expect(page.guideId()).toBe(typed);
  });

  // The request must carry the ASCII digits "1002", without the blanks around the typed number.
  it('loads a number typed in Arabic-Indic digits as the number it is', async () => {
    fakes.api.loadGuide.mockResolvedValue(null);
    await createPage(' ١٠٠٢ ').getGuideById();
    expect(fakes.api.loadGuide.mock.calls).toEqual([['1002']]);
  });

  it('stores the answer and opens it in its primary language when it has no text in the interface language', async () => {
    // The answer is held back so that the state during the request can be looked at.
    const answer = pending<ReturnType<typeof serverGuide> | null>();
    fakes.api.loadGuide.mockReturnValue(answer.promise);
    // A guide with no French text opens in its primary language rather than without any text.
    const page = createPage('12', 'fr');
    const run = page.getGuideById();
    // No await is needed before this: the method runs up to its request synchronously, and the
    // flag is set by then.
    expect(page.loadingGuide()).toBe(true);
    expect(fakes.api.loadGuide).toHaveBeenCalledWith('12');

    answer.resolve(serverGuide(12));
    await run;
    expect(page.loadingGuide()).toBe(false);
    const { path, state } = fakes.navigation();
    expect(path).toBe('/guide');
    // The record has texts in "de" and "en" only, so "fr" falls back to the primary one, "de".
    expect(state).toEqual({ guide: expect.objectContaining({ id: 12, locale: 'de' }) });
    const guide = state?.['guide'] as Record<string, unknown>;
    expect(guide['title']).toBe('Dom');
    // Preparation flattens the nested server fields: the picture object becomes its Base64 text, a
    // date object its `updated_at`, and a null date stays null.
    expect(guide).toMatchObject({
      photo: 'R1VJREU=',
      items_last_update_at: '2024-05-01 10:00:00',
      events_last_update_at: null,
    });
    expect(guide['trusted_photo']).toBeUndefined();
    expect(fakes.store.saveGuide).toHaveBeenCalledExactlyOnceWith(guide);
  });

  it('copies the last text in the interface language', async () => {
    const guide = serverGuide(12);
    // Two texts are now in "en", "Cathedral" and then "Minster"; the later one must win.
    guide.guide_texts.push({ id: 3, guide_id: 12, locale: 'en', is_primary: 0, title: 'Minster' });
    fakes.api.loadGuide.mockResolvedValue(guide);
    await createPage('12', 'en').getGuideById();
    expect(fakes.navigation().state?.['guide']).toMatchObject({ title: 'Minster', locale: 'en' });
  });

  it('answers a number the server does not know with "msg.idNotMatching" and stores nothing', async () => {
    // 999 is within the valid range, so the request is made, and null is the client's answer for
    // an unknown number.
    fakes.api.loadGuide.mockResolvedValue(null);
    const page = createPage('999');
    await page.getGuideById();
    expect(page.loadingGuide()).toBe(false);
    expect(fakes.alerts.error).toHaveBeenCalledExactlyOnceWith('text of msg.idNotMatching');
    expect(fakes.store.saveGuide).not.toHaveBeenCalled();
    expect(fakes.router.navigate).not.toHaveBeenCalled();
  });

  it('answers a guide that cannot be prepared with "msg.serverUnreadable" and opens nothing', async () => {
    // A null among the texts makes the preparation throw after a successful request. The type
    // forbids such a record, hence the double cast.
    const unpreparable = { ...serverGuide(12), guide_texts: [null] } as unknown as ReturnType<
      typeof serverGuide
    >;
    fakes.api.loadGuide.mockResolvedValue(unpreparable);
    const page = createPage('12');
    await page.getGuideById();
    expect(page.loadingGuide()).toBe(false);
    expect(fakes.alerts.error).toHaveBeenCalledExactlyOnceWith('text of msg.serverUnreadable');
    expect(fakes.router.navigate).not.toHaveBeenCalled();
  });

  it('shows a failed request as the failure itself and logs it', async () => {
    const failure = new Error('The guide server cannot be reached.');
    fakes.api.loadGuide.mockRejectedValue(failure);
    const page = createPage('12');
    await page.getGuideById();
    expect(page.loadingGuide()).toBe(false);
    // The notice gets the error object itself, not a text looked up by key.
    expect(fakes.alerts.error).toHaveBeenCalledExactlyOnceWith(failure);
    expect(fakes.debug.log).toHaveBeenCalledWith(failure);
    expect(fakes.store.saveGuide).not.toHaveBeenCalled();
    expect(page.guideId()).toBe('12');
  });
});

describe('GuideByIdPage field', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the typed number alike from the enter key and from the magnifier', async () => {
    const fakes = new DiscoveryFakes();
    fakes.api.loadGuide.mockResolvedValue(null);
    const element = fakes.render(GuideByIdPage).nativeElement as HTMLElement;
    const field = element.querySelector('ion-input.guide-number') as HTMLElement;
    // The field's value arrives in the event's `detail`, as Ionic's own input event carries it.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '1001' } }));
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    (element.querySelector('ion-button.load-button') as HTMLElement).click();
    // The events give no promise to await, so the test waits for the notice that ends each load
    // with a null answer.
    await vi.waitFor(() => expect(fakes.alerts.error).toHaveBeenCalledTimes(2));
    expect(fakes.api.loadGuide.mock.calls).toEqual([['1001'], ['1001']]);
  });
});
