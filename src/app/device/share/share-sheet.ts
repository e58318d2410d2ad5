import { Injectable, InjectionToken, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { ReaderFailure } from '../../core/failure-text';

export interface ShareRequest {
  message: string;
  subject: string;
  file?: string;
  url: string;
}

/** How a recommendation left the app: through the share sheet, or copied for the reader to paste. */
export type ShareOutcome = 'shared' | 'copied';

/** What the share sheet needs of the platform; tests hand in a fake. */
export interface SharePlatform {
  canShare(): Promise<boolean>;
  share(request: ShareRequest): Promise<void>;
  /** Absent where the browser offers no clipboard. */
  copyText?: (text: string) => Promise<void>;
}

export const SHARE_PLATFORM = new InjectionToken<SharePlatform>('SHARE_PLATFORM', {
  providedIn: 'root',
  factory: () => ({
    canShare: async () => (await Share.canShare()).value,
    share: async (request) => {
      await Share.share({
        title: request.subject,
        text: request.message,
        url: request.url,
        files: request.file ? [request.file] : undefined,
      });
    },
    copyText: globalThis.navigator?.clipboard
      ? (text) => globalThis.navigator.clipboard.writeText(text)
      : undefined,
  }),
});

/**
 * The platform's share sheet; on the web the browser's own share where it has one. A browser
 * without one gets the recommendation on its clipboard instead.
 */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly platform = inject(SHARE_PLATFORM);

  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (await this.platform.canShare()) {
      await this.platform.share(request);
      return 'shared';
    }
    if (!this.platform.copyText) {
      throw new ReaderFailure('msg.recommendationNotPossible', 'neither a share sheet nor a clipboard');
    }
    await this.platform.copyText(`${request.message}\n\n${request.url}`).catch((failure: unknown) => {
      throw new ReaderFailure('msg.recommendationNotPossible', 'the clipboard refused the text', {
        cause: failure,
      });
    });
    return 'copied';
  }
}
