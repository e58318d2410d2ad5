/*
 * Covers the list of saved guides: how it is filled when the page is created and what a tap on a
 * guide does. Offline the stored copy is opened. Online the guide is fetched again, and the
 * outcome depends on the answer: a fresh record is stored and opened, a failure falls back to the
 * stored copy, and null makes the page ask whether to remove the guide. The connection is read at
 * creation, so each test has to set it before calling createPage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blankGuide } from '../../../store/record-builders.testing';
import type { Guide } from '../../../model/store-records';
import { DiscoveryFakes, serverGuide } from '../discovery-fakes.testing';
import { MyGuidesPage } from './my-guides.page';

/**
 * Later fields win over the defaults, so a test names only what matters to it, such as a photo or
 * another locale.
 */
function storedGuide(id: number, fields: Partial<Guide> = {}): Guide {
  return blankGuide(id, { locale: 'de', title: `Guide ${id}`, ...fields });
}

// The stored guides' pictures as the list and the guide page show them.
const shownPhoto = 'data:image/PNG;base64,UElD';

describe('MyGuidesPage', () => {
  let fakes: DiscoveryFakes;

  beforeEach(() => {
    fakes = new DiscoveryFakes();
  });

  afterEach(() => vi.restoreAllMocks());

  async function createPage(stored: Guide[]): Promise<MyGuidesPage> {
    // Must be set before the page is created, because the constructor already starts reading the
    // store.
    fakes.store.getGuides.mockResolvedValue(stored);
    const page = fakes.create(MyGuidesPage, 'en');
    // The constructor does not wait for that read, so the test waits until the list has its
    // expected length.
    await vi.waitFor(() => expect(page.guides()).toHaveLength(stored.length));
    return page;
  }

  it('lists the stored guides once, with picture addresses for those that have a picture', async () => {
    const page = await createPage([storedGuide(1, { photo: 'UElD' }), storedGuide(2)]);
    // A guide without a photo gets no address at all, rather than one with empty data.
    expect(page.guides().map((guide) => [guide.id, guide.trusted_photo])).toEqual([
      [1, 'data:image/PNG;base64,UElD'],
      [2, undefined],
    ]);
    // Creating the page is the only trigger for the read; a second one would show up here.
    expect(fakes.store.getGuides).toHaveBeenCalledTimes(1);
  });

  it('tells how far the recordings of the saved guides that have any are stored', async () => {
    // Guide 1 has 12 of 40 recordings stored. Guide 2 has a total of 0, so it gets no line.
    fakes.downloads.progressOf.mockImplementation(async (guideId, locale) => ({
      guideId,
      locale,
      stored: guideId === 1 ? 12 : 0,
      total: guideId === 1 ? 40 : 0,
      storedBytes: guideId === 1 ? 34_000_000 : 0,
      state: 'done',
    }));
    const page = await createPage([storedGuide(1), storedGuide(2)]);
    // The lines are set only after progressOf has answered for all guides, later than the list
    // itself, so they need a wait of their own.
    await vi.waitFor(() => expect(page.recordingLines()).toHaveLength(1));
    // 34,000,000 bytes are shown as 34 MB, counting a million bytes to the megabyte.
    expect(page.recordingLines()[0].progress).toBe(
      '12 text of pages.guide.recordingsOf 40 text of pages.guide.recordings, 34 MB',
    );
    // Both guides are asked about, each in its own stored language; the one without recordings is
    // dropped only after its answer.
    expect(fakes.downloads.progressOf.mock.calls).toEqual([
      [1, 'de'],
      [2, 'de'],
    ]);
  });

  it('leaves the list empty and only logs when the store fails', async () => {
    // A plain object instead of an Error: the log line must still carry its message, written as
    // JSON.
    fakes.store.getGuides.mockRejectedValue({ message: 'no such table: guides' });
    const page = fakes.create(MyGuidesPage);
    await vi.waitFor(() =>
      expect(fakes.debug.log).toHaveBeenCalledWith(
        'constructor/databaseService.getGuides error: {"message":"no such table: guides"}',
      ),
    );
    // The list is emptied before the read starts, so a failed read leaves it empty rather than
    // undefined.
    expect(page.guides()).toEqual([]);
    expect(fakes.alerts.error).not.toHaveBeenCalled();
  });

  it('created offline, opens the stored copy without a request, also once the connection is back', async () => {
    fakes.online = false;
    const stored = storedGuide(1, { photo: 'UElD' });
    const page = await createPage([stored]);
    // Has no effect on this page, which read the connection once when it was created; the tap
    // below therefore still takes the offline path.
    fakes.online = true;
    await page.showGuide(page.guides()[0]);
    expect(fakes.api.loadGuide).not.toHaveBeenCalled();
    // The record from the list is opened as it is, including the picture address added when the
    // list was built.
    expect(fakes.navigation()).toEqual({
      path: '/guide',
      state: { guide: { ...stored, trusted_photo: shownPhoto } },
    });
    expect(fakes.store.saveGuide).not.toHaveBeenCalled();
    // The guide page will list the stored items: their read starts with the tap.
    expect(fakes.store.getItemListAtOnce).toHaveBeenCalledExactlyOnceWith(1, 'de');
  });

  it('online, fetches the guide again, stores it and opens it in its stored language', async () => {
    const page = await createPage([storedGuide(12, { locale: 'de' })]);
    fakes.api.loadGuide.mockResolvedValue(serverGuide(12));
    await page.showGuide(page.guides()[0]);
    // The id goes out as the number 12 from the stored record, with no typed text to check first.
    expect(fakes.api.loadGuide).toHaveBeenCalledExactlyOnceWith(12);
    const { path, state } = fakes.navigation();
    expect(path).toBe('/guide');
    const guide = state?.['guide'];
    // Title, photo and update time come from the server's answer, while 'de' is the language the
    // guide was stored in, not the interface's 'en'.
    expect(guide).toMatchObject({
      id: 12,
      locale: 'de',
      title: 'Dom',
      photo: 'R1VJREU=',
      items_last_update_at: '2024-05-01 10:00:00',
    });
    // The fresh record carries the picture only as data in `photo`, unlike the records in the
    // list.
    expect((guide as { trusted_photo?: string }).trusted_photo).toBeUndefined();
    expect(fakes.store.saveGuide).toHaveBeenCalledExactlyOnceWith(guide);
    // The page refreshes the guide first and reads its list after that.
    expect(fakes.store.getItemListAtOnce).not.toHaveBeenCalled();
  });

  it('online, when the server cannot be reached, opens the stored copy and logs why', async () => {
    const stored = storedGuide(12, { photo: 'UElD' });
    const page = await createPage([stored]);
    // A rejected request says nothing about whether the guide is still offered, so it must not
    // lead to the question about removal.
    fakes.api.loadGuide.mockRejectedValue(new Error('The guide server cannot be reached.'));
    await page.showGuide(page.guides()[0]);
    expect(fakes.navigation()).toEqual({
      path: '/guide',
      state: { guide: { ...stored, trusted_photo: shownPhoto } },
    });
    // Nothing new was received, so there is nothing to store either.
    expect(fakes.store.saveGuide).not.toHaveBeenCalled();
    expect(fakes.withdrawnQuestion.askToRemove).not.toHaveBeenCalled();
    // All logged arguments are joined into one text, so the check does not depend on which call
    // carried the message.
    expect(fakes.debug.log.mock.calls.flat().join('\n')).toContain('showGuide error: ');
  });

  describe('online, when the server no longer offers the guide', () => {
    it('tells the reader and, kept, opens the stored copy', async () => {
      const stored = storedGuide(12, { photo: 'UElD' });
      const page = await createPage([stored]);
      // Null, unlike a rejection, is the server's word that it does not offer the guide.
      fakes.api.loadGuide.mockResolvedValue(null);
      await page.showGuide(page.guides()[0]);
      // The fake's answer is left as it is here and counts as a no; the next test answers yes.
      expect(fakes.withdrawnQuestion.askToRemove).toHaveBeenCalledOnce();
      expect(fakes.navigation()).toEqual({
        path: '/guide',
        state: { guide: { ...stored, trusted_photo: shownPhoto } },
      });
      expect(fakes.guideRemoval.remove).not.toHaveBeenCalled();
      expect(fakes.store.saveGuide).not.toHaveBeenCalled();
    });

    it("removes it at the reader's word, says so and lists the guides anew", async () => {
      // Two guides are stored, so the test can show that only the chosen one goes and the other
      // stays listed.
      const page = await createPage([storedGuide(12), storedGuide(13)]);
      fakes.api.loadGuide.mockResolvedValue(null);
      fakes.withdrawnQuestion.askToRemove.mockResolvedValue(true);
      // Set after createPage on purpose: the first read has to return both guides, and only the
      // read after the removal returns the shorter list.
      fakes.store.getGuides.mockResolvedValue([storedGuide(13)]);
      await page.showGuide(page.guides()[0]);
      expect(fakes.guideRemoval.remove).toHaveBeenCalledExactlyOnceWith(12);
      expect(fakes.alerts.message).toHaveBeenCalledWith('text of msg.savedGuideWasRemoved');
      // showGuide waits for the removal and the new read, so the list is already up to date here
      // without a further wait.
      expect(page.guides().map((guide) => guide.id)).toEqual([13]);
      // After a removal the reader stays on the list, since there is no copy left to open.
      expect(fakes.router.navigate).not.toHaveBeenCalled();
    });
  });
});
