/*
 * Opens a guide in Arabic and taps play, once with an Arabic voice among those listed and once
 * without. Both cases take the same path up to that tap; then the first checks the text, language
 * and voice used, while the second checks for a single notice and no speech at all. Expected texts
 * come from the server's API, not from copies in the test.
 */
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { DebugLines } from './support/debug-lines';
import { shown } from './support/open-latest-guide';
import { BROWSER_LOCALE, noticeShown, openGuideTitled, openStartPage } from './support/screen-walk';
import { listVoices, recordSpeech, speechRecord } from './support/speech-record';

const CASA_DEL_AGUA = 1004;

interface GuideTexts {
  guide_texts: { locale: string; title: string }[];
}

interface ItemTexts {
  item_texts: { locale: string; title: string; content_filtered: string }[];
}

/**
 * Throws with the locale's name, so that a gap in the demo data is not mistaken for a fault on the
 * screen.
 */
function textOf<T extends { locale: string }>(texts: T[], locale: string): T {
  const text = texts.find((candidate) => candidate.locale === locale);
  if (!text) {
    throw new Error(`no text in ${locale}`);
  }
  return text;
}

describe('reading an Arabic text aloud', () => {
  const session = useAppSession();

  // The first entry of each row is the test's name, the second the voices the browser is to list.
  it.each([
    ['with an Arabic voice listed reads it with that voice', ['de-DE', 'en-GB', 'ar-EG']],
    ['without one says so once and reads it with no other voice', ['de-DE', 'en-GB']],
  ])('%s', async (_case, voices) => {
    const api = session.server.apiUrl;
    const guide = (await (await fetch(`${api}/guides/${CASA_DEL_AGUA}`)).json()) as GuideTexts;
    const items = (await (await fetch(`${api}/items?sid=${CASA_DEL_AGUA}`)).json()) as ItemTexts[];
    const arabic = textOf(items[0].item_texts, 'ar');
    const page = await session.newPage({ locale: BROWSER_LOCALE.de });
    // Both init scripts must be in place before the start page loads; the second is handed this
    // case's voices.
    await page.addInitScript(recordSpeech);
    await page.addInitScript(listVoices, voices);
    const noVoice = new DebugLines(page, 'TTS no voice for');
    await openStartPage(page, session.server.url);
    // The guide is looked for by its Spanish title although the browser is German; Arabic is
    // chosen only afterwards.
    const casa = await openGuideTitled(page, textOf(guide.guide_texts, 'es').title);
    await casa.locator('.language-button').click();
    await page.locator('ion-popover ion-radio', { hasText: 'العربية' }).click();
    await casa.locator('.summary[lang="ar"]').waitFor();
    await casa.locator('app-list-row', { hasText: arabic.title }).click();
    const item = shown(page, 'app-item');
    await item.locator('.item-content', { hasText: arabic.content_filtered.slice(0, 20) }).waitFor();

    await item.locator('.speech-play').click();
    if (voices.includes('ar-EG')) {
      // The request asks for ar-SA while the voice is ar-EG: the language decides, and a different
      // region is no obstacle.
      await expect
        .poll(async () => (await speechRecord(page)).spoken)
        .toEqual([{ text: arabic.content_filtered, lang: 'ar-SA', rate: 1 }]);
      expect((await speechRecord(page)).voices).toEqual(['ar-EG']);
      return;
    }
    await noticeShown(page, 'Keine Stimme für Arabisch auf diesem Gerät; der Text wird angezeigt.');
    // The second tap shows that the notice comes only once: two debug lines prove that both taps
    // looked for a voice, yet one toast is present.
    await item.locator('.speech-play').click();
    expect(await noVoice.after(0, 2)).toEqual(['ar-SA', 'ar-SA']);
    expect((await speechRecord(page)).spoken).toEqual([]);
    expect(await page.locator('ion-toast').count()).toBe(1);
  });
});
