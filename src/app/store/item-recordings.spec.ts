/*
 * Follows a recording from the item text it arrives with into its own table and out again. A guide
 * is saved first, then an item whose German text carries the audio, and the reads ask by item or
 * guide together with a language. The last test starts two stores on one device, to show that a
 * missing table is made without touching the guides.
 */
import type { ServerAudio } from '../model/item-recording';
import { itemElement, itemText, preparedGuide } from './store-fixtures.testing';
import { newDevice, startStore } from './store-test-bed.testing';

const AUDIO: ServerAudio = { url: 'recordings/abc', type: 'audio/mpeg', bytes: 2048, duration: 61.5 };

/** Item 71 of guide 7: its German text with a recording, its English text without. */
function itemWithRecording(audio: ServerAudio | null = AUDIO) {
  // Only text 710 gets the audio. Passing null sends the same text again without it, as a refresh
  // would after the recording was withdrawn.
  return itemElement(71, 7, ['de', 'en'], {
    item_texts: [{ ...itemText(710, 71, 7, 'de'), audio }, itemText(711, 71, 7, 'en')],
  });
}

describe('DatabaseService item recordings', () => {
  it('keeps the recording of each item text that has one, per language', async () => {
    const store = startStore(await newDevice());
    await store.saveGuide(preparedGuide(7));
    await store.saveGuideElements([itemWithRecording()]);

    expect(await store.getItemRecording(71, 'de')).toEqual({
      text_id: 710,
      item_id: 71,
      guide_id: 7,
      locale: 'de',
      ...AUDIO,
    });
    expect(await store.getItemRecording(71, 'en')).toBeNull();
    expect((await store.getGuideRecordings(7, 'de')).map((recording) => recording.text_id)).toEqual([710]);
  });

  it('forgets a recording that the refreshed text no longer has, and those of a removed guide', async () => {
    const store = startStore(await newDevice());
    await store.saveGuide(preparedGuide(7));
    await store.saveGuideElements([itemWithRecording()]);
    await store.saveGuideElements([itemWithRecording(null)]);
    expect(await store.getItemRecording(71, 'de')).toBeNull();

    // The recording is put back first, since the save above removed it and the guide's removal
    // would otherwise have nothing to delete.
    await store.saveGuideElements([itemWithRecording()]);
    await store.removeGuide(7);
    expect(await store.getGuideRecordings(7, 'de')).toEqual([]);
  });

  it('opens a store written before recordings with its guides kept, and adds their table', async () => {
    const device = await newDevice();
    const first = startStore(device);
    await first.saveGuide(preparedGuide(7));
    await first.getGuides();
    // Dropped on the raw database behind the store's back, which leaves guides but no recordings
    // table for the second start to find.
    device.database.exec('DROP TABLE item_recordings');

    const second = startStore(device);
    expect((await second.getGuides()).map((guide) => guide.id)).toEqual([7]);
    await second.saveGuideElements([itemWithRecording()]);
    expect(await second.getItemRecording(71, 'de')).toMatchObject({ url: AUDIO.url });
  });
});
