/*
 * Checks the conversion of guide texts to page content on its own, then the four screens that show
 * such texts. The screens are driven by one table and opened by a shared helper, which supplies
 * titles and a guide with all four texts filled. The last tests cover what sanitizing keeps and
 * removes, and a guide without text.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { blankGuide } from '../../../store/record-builders.testing';
import { ScreenHarness } from '../side-screens.testing';
import { OffersPage, OpeningHoursPage, ProviderPage, TicketsPage } from './guide-info-pages';
import type { GuideInfoPage } from './guide-info.page';
import { pageContent } from './page-content';

describe('pageContent', () => {
  // A carriage return with its line feed counts as one break, and a break at the very end is kept:
  // "Montag\r\nDienstag\r\n" gives two. Markup passes through unchanged, so removing scripts is
  // not the task of this function.
  it.each([
    ['one line feed', 'Tageskarte: 12 €\nErmäßigt: 8 €', 'Tageskarte: 12 €<br/>Ermäßigt: 8 €'],
    ['two line feeds in a row', 'Montag\n\nDienstag', 'Montag<br/><br/>Dienstag'],
    ['carriage return and line feed', 'Montag\r\nDienstag\r\n', 'Montag<br/>Dienstag<br/>'],
    [
      'markup as it stands',
      '<b>Eintritt</b>\n<a href="https://example.org">Karten</a>',
      '<b>Eintritt</b><br/><a href="https://example.org">Karten</a>',
    ],
    ['an empty text', '', ''],
    ['an absent text', null, ''],
  ])('joins the lines of %s with line breaks', (_case, text, content) => {
    expect(pageContent(text)).toBe(content);
  });
});

describe('the guide information screens', () => {
  // Each row holds the route, the component, the guide field and the title. Route and field are
  // listed separately because they can differ, as in "openingHours" and "opening_hours".
  const screens: [
    string,
    Type<GuideInfoPage>,
    'offers' | 'opening_hours' | 'provider' | 'tickets',
    string,
  ][] = [
    ['offers', OffersPage, 'offers', 'Offers'],
    ['openingHours', OpeningHoursPage, 'opening_hours', 'Opening hours'],
    ['provider', ProviderPage, 'provider', 'Provider'],
    ['tickets', TicketsPage, 'tickets', 'Tickets'],
  ];

  async function openScreen<T>(path: string, screen: Type<T>, fields: object) {
    const harness = await ScreenHarness.create(path, screen);
    // The final true merges these titles into the English texts already there instead of replacing
    // them.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      {
        pages: {
          offers: { title: 'Offers' },
          openingHours: { title: 'Opening hours' },
          provider: { title: 'Provider' },
          tickets: { title: 'Tickets' },
        },
      },
      true,
    );
    // Each field gets its own single letter, and the fields under test are spread last to override
    // theirs. A screen that read the wrong field would show a stray letter and fail.
    await harness.open({
      guide: blankGuide(1003, { offers: 'o', opening_hours: 'h', provider: 'p', tickets: 't', ...fields }),
    });
    await harness.settle();
    return harness;
  }

  it.each(screens)('%s shows its own guide text under its title', async (path, screen, field, title) => {
    const harness = await openScreen(path, screen, { [field]: `Erste Zeile\nZweite Zeile` });

    expect(harness.texts('ion-title')).toEqual([title]);
    // The content is written with "<br/>", but the browser's innerHTML gives it back as "<br>".
    expect(harness.element.querySelector('.page-content')?.innerHTML).toBe('Erste Zeile<br>Zweite Zeile');
  });

  it('keeps formatting and safe links, and lets no script or handler reach the screen', async () => {
    // Angular's sanitizer warns on the console in development mode when it strips content, which
    // is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const harness = await openScreen('tickets', TicketsPage, {
      tickets:
        '<b>Vorverkauf</b>\n<a href="https://example.org/karten">Karten</a><script>alert(1)</script>\n<img src="x" onerror="alert(2)"><a href="javascript:alert(3)">Trick</a>',
    });

    const content = harness.element.querySelector('.page-content');
    expect(content?.querySelector('b')?.textContent).toBe('Vorverkauf');
    expect(content?.querySelector('a')?.getAttribute('href')).toBe('https://example.org/karten');
    // One for each line feed in the text: after the bold word and after the script.
    expect(content?.querySelectorAll('br')).toHaveLength(2);
    expect(content?.querySelector('script')).toBeNull();
    // Collects the attribute names of every element, so any handler starting with "on" is caught,
    // not just the one in the sample.
    const attributes = Array.from(content?.querySelectorAll('*') ?? [], (node) =>
      node.getAttributeNames(),
    ).flat();
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    // The link may remain as long as its address no longer starts with the script scheme; Angular
    // puts "unsafe:" in front of such addresses.
    expect(content?.querySelectorAll('a')[1]?.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  it('opens with an empty body for a guide without provider text', async () => {
    const harness = await openScreen('provider', ProviderPage, { provider: null });

    // The null text becomes an empty string, so the container is still rendered but holds nothing.
    expect(harness.element.querySelector('.page-content')?.innerHTML).toBe('');
  });
});
