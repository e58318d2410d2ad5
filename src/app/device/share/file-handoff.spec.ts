/*
 * Checks both ways of handing over a file and the choice between them. The browser's way runs
 * against the test document with the object address and the link's click replaced by recorders;
 * the phone's way gets hand-written plugins that note what they are given or reject. The last test
 * goes through the provider and looks only at which class the token yields.
 */
import { TestBed } from '@angular/core/testing';
import { FILE_HANDOFF, type HandedFile } from './file-handoff';
import { NativeFileHandoff } from './native-file-handoff';
import { provideFileHandoff } from './provide-file-handoff';
import { WebFileHandoff } from './web-file-handoff';

const FILE: HandedFile = { name: 'event-7.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR\r\n' };

describe('handing a file to the reader', () => {
  it('saves it as a download in the browser, under its name and with its text', async () => {
    const blobs: Blob[] = [];
    // The replacement keeps the blob, so that its type and text can be read after the handover,
    // and returns a fixed address to recognise on the link.
    const made = vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:calendar';
    });
    const clicked: [string, string][] = [];
    // This has to be a function and not an arrow, because `this` is the link being clicked. Its
    // name and address are noted during the click, as the link is gone from the page afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push([this.download, this.getAttribute('href') ?? '']);
    });
    try {
      await expect(new WebFileHandoff(document).handOver(FILE)).resolves.toBe('downloaded');
    } finally {
      // Restored even when the handover fails, so that later tests do not meet the replaced
      // browser functions.
      made.mockRestore();
      click.mockRestore();
    }
    expect(clicked).toEqual([['event-7.ics', 'blob:calendar']]);
    expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
    expect(await blobs[0].text()).toBe(FILE.text);
    // The temporary link must not stay behind in the page.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('writes it into the cache on phones and shares it there, with a name that stays in the folder', async () => {
    const written: [string, string][] = [];
    const shared: [string, string[]][] = [];
    const handoff = new NativeFileHandoff({
      writeCacheFile: async (name, text) => (written.push([name, text]), `file:///cache/${name}`),
      shareFiles: async (title, files) => void shared.push([title, files]),
    });

    // The slash and the space each become an underscore while dots stay, so "../event 7.ics" turns
    // into ".._event_7.ics", a plain file name that no longer climbs a folder.
    await expect(handoff.handOver({ ...FILE, name: '../event 7.ics' })).resolves.toBe('shared');
    expect(written).toEqual([['.._event_7.ics', FILE.text]]);
    expect(shared).toEqual([['.._event_7.ics', ['file:///cache/.._event_7.ics']]]);
  });

  it('tells the reader when the phone cannot write the file, and passes on a closed sheet as it came', async () => {
    const closed = new Error('Share canceled');
    const unwritable = new NativeFileHandoff({
      writeCacheFile: async () => Promise.reject(new Error('disk full')),
      shareFiles: async () => undefined,
    });
    const cancelled = new NativeFileHandoff({
      writeCacheFile: async (name) => name,
      shareFiles: async () => Promise.reject(closed),
    });

    await expect(unwritable.handOver(FILE)).rejects.toMatchObject({ textKey: 'msg.calendarFileFailed' });
    // `toBe` asks for the very same error object: a rejection of the share sheet is not wrapped,
    // unlike the failed write above, which gets a text key for the reader.
    await expect(cancelled.handOver(FILE)).rejects.toBe(closed);
  });

  it.each([
    [true, NativeFileHandoff],
    [false, WebFileHandoff],
  ])('is chosen at start-up for a native shell: %s', (native, kind) => {
    TestBed.configureTestingModule({ providers: [provideFileHandoff(native)] });
    expect(TestBed.inject(FILE_HANDOFF)).toBeInstanceOf(kind);
  });
});
