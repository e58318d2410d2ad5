/*
 * Seeds the guide server with one guide whose summary mixes pictures from the server itself, from
 * data addresses and from a foreign host, then opens it in the app and checks which elements
 * remain and which requests go out. The guide is built in `prepare` because its markup needs the
 * running server's own URL. A route on the foreign host records and aborts requests, so the last
 * check covers the visit from the first navigation on.
 */
import { tmpdir } from 'node:os';
import { describe, expect, it } from 'vitest';
import { parseGuideFile } from '../guide-server/src/index';
import { useAppSession } from './support/app-session';
import { shown, tapLatestGuide } from './support/open-latest-guide';

const TITLE_TEXT = 'Haus der Bilder';
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
const TRACKER = 'tracker.example';

describe('pictures and markup of guide texts', () => {
  const session = useAppSession({
    prepare: (server) => {
      const summary = [
        '<p>Ein Haus voller Bilder.</p>',
        `<img class="own" src="${server.url}/assets/image/camera.png" alt="">`,
        `<img class="data" src="${PIXEL}" alt="">`,
        `<img class="foreign" src="https://${TRACKER}/pixel.gif" alt="">`,
        `<picture><source srcset="https://${TRACKER}/a.webp"><img class="pictured" src="${PIXEL}" alt=""></picture>`,
        `<audio class="foreign" src="https://${TRACKER}/a.mp3"></audio>`,
      ].join('');
      // The title carries `<em>` while TITLE_TEXT is the same title without tags, so finding the
      // guide by that text already requires the tags to be absent from the visible title.
      const guide = {
        id: 1991,
        primary_locale: 'de',
        published_at: '2026-01-01T09:00:00Z',
        texts: [{ locale: 'de', title: 'Haus der <em>Bilder</em>', summary }],
        items: [{ id: 199101, texts: [{ locale: 'de', title: 'Der Saal', content: '<p>Saal</p>' }] }],
      };
      server.store.saveGuide(parseGuideFile(JSON.stringify(guide), 'pictures.json', tmpdir()).document);
    },
  });

  it('shows the slider title’s markup as markup, and loads pictures only from the guide server or data addresses', async () => {
    const page = await session.newPage({ locale: 'de-DE' });
    const asked: string[] = [];
    // Set up before the navigation, since a request made earlier would go unrecorded.
    await page.context().route(`https://${TRACKER}/**`, async (route) => {
      asked.push(route.request().url());
      await route.abort();
    });
    await page.goto(session.server.url);

    const title = shown(page, 'app-start').locator('.latest-guide-title', { hasText: TITLE_TEXT });
    await title.waitFor();
    expect(await title.locator('em').textContent()).toBe('Bilder');
    expect(await title.textContent()).not.toContain('<');

    await tapLatestGuide(page, TITLE_TEXT);
    const summary = shown(page, 'app-guide').locator('.summary');
    await summary.getByText('Ein Haus voller Bilder.').waitFor();
    // Lists the remaining elements in document order as tag and class. A kept `source` would
    // appear as 'source.' and a kept audio as 'audio.foreign'; 'img.pictured' stays because its
    // own address is a data address.
    const pictures = await summary
      .locator('img, audio, source')
      .evaluateAll((found) =>
        found.map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
      );
    expect(pictures).toEqual(['img.own', 'img.data', 'img.pictured']);
    expect(asked).toEqual([]);
  });
});
