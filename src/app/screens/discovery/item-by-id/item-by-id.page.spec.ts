/*
 * Runs the page's lookup against a set of fakes that is rebuilt for each test, so recorded calls
 * don't carry over. A page is created with guide 1001 in its navigation state, given a typed
 * number, and asked for the item. The checks then look at the two ways a lookup can end, a
 * navigation to the item or one alert, and at which fakes were left untouched on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerItem } from '../../../model/server-records';
import { blankGuide, blankItem } from '../../../store/record-builders.testing';
import { DiscoveryFakes } from '../discovery-fakes.testing';
import { ItemByIdPage } from './item-by-id.page';

/**
 * French differs from the interface language 'en' and from both texts of the server item, so a
 * lookup in the wrong language cannot pass unnoticed.
 */
const GUIDE = blankGuide(1001, { locale: 'fr' });

/**
 * Has German and Spanish texts but no English one, so an 'en' interface has to fall back to the
 * primary text, 'Portal'. The guide number is a parameter because the page compares it with its
 * own guide's id, 1001.
 */
function serverItem(guideId: number): ServerItem {
  return {
    id: 100102,
    guide_id: guideId,
    photo: null,
    item_texts: [
      {
        id: 1,
        locale: 'de',
        is_primary: 1,
        title: 'Portal',
        content: 'Das Portal',
        content_filtered: 'Das Portal',
      },
      {
        id: 2,
        locale: 'es',
        is_primary: 0,
        title: 'Puerta',
        content: 'La puerta',
        content_filtered: 'La puerta',
      },
    ],
  };
}

describe('ItemByIdPage', () => {
  let fakes: DiscoveryFakes;

  beforeEach(() => {
    fakes = new DiscoveryFakes();
  });

  afterEach(() => vi.restoreAllMocks());

  // The guide has to be handed over at creation, since the page reads its navigation state while
  // it is constructed; the typed text can follow later.
  function createPage(typed: string, appLanguage = 'en'): ItemByIdPage {
    const page = fakes.create(ItemByIdPage, appLanguage, { guide: GUIDE });
    page.guideId.set(typed);
    return page;
  }

  it("opens an item stored among the guide's items in the guide's language, without a request", async () => {
    const stored = blankItem(100102, { title: 'Le portail' });
    // Item 100101 comes first, so the page must match by number and not just take the first entry.
    fakes.store.getItems.mockResolvedValue([blankItem(100101), stored]);
    await createPage('100102').getItemById();
    expect(fakes.store.getItems).toHaveBeenCalledWith(1001, 'fr');
    expect(fakes.navigation()).toEqual({ path: '/item', state: { item: stored } });
    expect(fakes.api.loadItem).not.toHaveBeenCalled();
  });

  it('fetches an item the store lacks, in the interface language or else the primary text', async () => {
    fakes.api.loadItem.mockResolvedValue(serverItem(1001));
    await createPage('100102', 'en').getItemById();
    expect(fakes.api.loadItem).toHaveBeenCalledWith('100102');
    const { path, state } = fakes.navigation();
    expect(path).toBe('/item');
    expect(state?.['item']).toMatchObject({ id: 100102, title: 'Portal', content_filtered: 'Das Portal' });
    expect(fakes.store.saveGuide).not.toHaveBeenCalled();
  });

  // Both rows reach the server and end in the same notice: the first has no answer at all, the
  // second names guide 1002 where the page holds 1001.
  it.each([
    ['the server knows no such item', null],
    ['the item belongs to another guide', serverItem(1002)],
  ])('shows "msg.idNotMatching" when %s', async (_case, answer) => {
    fakes.api.loadItem.mockResolvedValue(answer);
    await createPage('100102').getItemById();
    expect(fakes.alerts.error).toHaveBeenCalledExactlyOnceWith('text of msg.idNotMatching');
    expect(fakes.router.navigate).not.toHaveBeenCalled();
  });

  // The first row has a valid number and stops only at the connection check, after the store
  // lookup. The other three are online, so it is the typed text alone that keeps the request from
  // being made.
  it.each([
    ['offline and not stored', 'msg.noNetwork', false, '100102'],
    ['an empty field', 'msg.enterItemId', true, ' '],
    ['letters', 'msg.enterItemId', true, 'abc'],
    ['a number the server cannot know', 'msg.idNotMatching', true, '999999999999999'],
  ])('%s: "%s"', async (_case, key, online, typed) => {
    fakes.online = online;
    await createPage(typed).getItemById();
    expect(fakes.alerts.error).toHaveBeenCalledExactlyOnceWith(`text of ${key}`);
    expect(fakes.api.loadItem).not.toHaveBeenCalled();
    expect(fakes.router.navigate).not.toHaveBeenCalled();
  });

  it('shows a failed request as the failure itself', async () => {
    const failure = new Error('The guide server cannot be reached.');
    fakes.api.loadItem.mockRejectedValue(failure);
    await createPage('100102').getItemById();
    // The error object goes to the alert, not the text of a message key as in the cases above.
    expect(fakes.alerts.error).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it('goes back to the screen below on cancel', () => {
    createPage('').dismiss();
    expect(fakes.navController.back).toHaveBeenCalledTimes(1);
  });
});
