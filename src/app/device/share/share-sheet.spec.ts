/*
 * Follows a recommendation down its three paths: the platform's share, the clipboard when sharing
 * is not possible, and a failure with a text for the reader when neither works. Each test hands
 * the service a small fake platform through the injection token, so no real plugin or clipboard is
 * touched.
 */
import { TestBed } from '@angular/core/testing';
import { ReaderFailure } from '../../core/failure-text';
import { SHARE_PLATFORM, ShareSheet, type SharePlatform } from './share-sheet';

const request = { message: 'Hallo', subject: 'Museum', url: 'https://example.org/guides/7' };

/**
 * The platform must be provided before the service is injected, because the service takes it when
 * it is created.
 */
function sheetOn(platform: SharePlatform): ShareSheet {
  TestBed.configureTestingModule({ providers: [{ provide: SHARE_PLATFORM, useValue: platform }] });
  return TestBed.inject(ShareSheet);
}

describe('ShareSheet', () => {
  it('shares through the platform where it can', async () => {
    const share = vi.fn(async () => undefined);
    const copyText = vi.fn(async () => undefined);
    await expect(sheetOn({ canShare: async () => true, share, copyText }).share(request)).resolves.toBe(
      'shared',
    );
    expect(share).toHaveBeenCalledWith(request);
    expect(copyText).not.toHaveBeenCalled();
  });

  it('copies the message and the link where the browser cannot share', async () => {
    const copyText = vi.fn(async () => undefined);
    const sheet = sheetOn({ canShare: async () => false, share: vi.fn(), copyText });
    await expect(sheet.share(request)).resolves.toBe('copied');
    // The copied text is the message, an empty line and the link; the subject is left out.
    expect(copyText).toHaveBeenCalledWith('Hallo\n\nhttps://example.org/guides/7');
  });

  // An absent copy function and one that rejects take different branches of the service, yet must
  // end in the same text for the reader.
  it.each([
    ['no clipboard', undefined],
    ['a refusing clipboard', async () => Promise.reject(new Error('denied'))],
  ])(
    'tells the reader when there is neither a share sheet nor a usable clipboard: %s',
    async (_case, copyText) => {
      const sheet = sheetOn({ canShare: async () => false, share: vi.fn(), copyText });
      await expect(sheet.share(request)).rejects.toMatchObject({ textKey: 'msg.recommendationNotPossible' });
      await expect(sheet.share(request)).rejects.toBeInstanceOf(ReaderFailure);
    },
  );
});
