import type { BrowserContext, Page } from 'playwright-core';
import { openLatestGuide, shown } from '../../e2e/support/open-latest-guide';
import { phonePage } from '../bench-browser';

// P5: a stored recording starts playing offline, from the tap on play until the audio element
// reports that it plays. The floor is a bare <audio> element in the same page that plays the same
// stored bytes, its source loaded as the app's is before the tap.

const MUSEUM = { id: 1001, title: 'Stadtmuseum Brunnlinden' };

export interface StoredRecordingPage {
  page: Page;
  /** The stored file's name in the guide's folder of recordings. */
  fileName: string;
}

/**
 * Opens the museum demo guide until its recordings are stored, then the item of the first one,
 * and takes the network away.
 */
export async function openStoredRecording(
  context: BrowserContext,
  appUrl: string,
): Promise<StoredRecordingPage> {
  const items = (await (await fetch(`${appUrl}/api/items?sid=${MUSEUM.id}`)).json()) as {
    item_texts: { locale: string; title: string; audio: { url: string } | null }[];
  }[];
  const text = items
    .flatMap((item) => item.item_texts)
    .find((candidate) => candidate.locale === 'de' && candidate.audio !== null)!;
  const page = await phonePage(context, { cache: true });
  await page.goto(`${appUrl}/start`);
  await openLatestGuide(page, MUSEUM.title);
  const guidePage = shown(page, 'app-guide');
  await guidePage
    .locator('.recording-progress')
    .getByText(/^(\d+) of \1 recordings/)
    .waitFor({ timeout: 60_000 });
  await guidePage.getByText(text.title, { exact: true }).click();
  await shown(page, 'app-item').locator('.play-pause').waitFor();
  await context.setOffline(true);
  await page.waitForFunction(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio.narration-audio');
    return audio !== null && audio.currentSrc.startsWith('blob:') && audio.readyState >= 4;
  });
  return { page, fileName: text.audio!.url.split('/').pop()! };
}

/** Milliseconds from the tap on the player's play button until the recording plays. */
export function tapToPlaying({ page }: StoredRecordingPage): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const audio = document.querySelector<HTMLAudioElement>('audio.narration-audio')!;
        const button = document.querySelector<HTMLElement>('app-item:not(.ion-page-hidden) .play-pause')!;
        audio.addEventListener(
          'playing',
          () => {
            const elapsed = performance.now() - start;
            audio.pause();
            audio.currentTime = 0;
            resolve(elapsed);
          },
          { once: true },
        );
        const start = performance.now();
        button.click();
      }),
  );
}

/** Milliseconds from play() until a bare audio element plays the same stored bytes. */
export function bareAudioPlaying({ page, fileName }: StoredRecordingPage): Promise<number> {
  return page.evaluate(
    async ({ guideId, name }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('recordings')).getDirectoryHandle(String(guideId));
      const file = await (await folder.getFileHandle(name)).getFile();
      const address = URL.createObjectURL(file);
      const audio = new Audio();
      audio.preload = 'auto';
      const ready = new Promise((resolve) =>
        audio.addEventListener('canplaythrough', resolve, { once: true }),
      );
      audio.src = address;
      await ready;
      const playing = new Promise((resolve) => audio.addEventListener('playing', resolve, { once: true }));
      const start = performance.now();
      void audio.play();
      await playing;
      const elapsed = performance.now() - start;
      audio.pause();
      URL.revokeObjectURL(address);
      return elapsed;
    },
    { guideId: MUSEUM.id, name: fileName },
  );
}
