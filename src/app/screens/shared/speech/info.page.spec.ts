/*
 * Renders the speech information page for one interface language and one platform and checks what
 * a reader would see and tap. `render` builds the page with a stubbed platform and modal service
 * but the real `SysOptions`, then hands back the host element and the `dismiss` spy. `paragraphs`
 * reads the body texts from that element, so the cases compare rendered output and not the map
 * behind it.
 */
import { TestBed } from '@angular/core/testing';
import { provideInlineTranslations } from './inline-translations.testing';
import { APP_PLATFORM, type AppPlatform, type PlatformName } from '../../../device/platform/app-platform';
import { SysOptions } from '../../../core/sys-options';
import { InfoPage } from './info.page';
import { Modals } from '../../../core/overlays';

async function render(appLanguage: string, platform: PlatformName = 'android') {
  const dismiss = vi.fn().mockResolvedValue(true);
  const appPlatform: Pick<AppPlatform, 'is'> = { is: (name) => name === platform };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_PLATFORM, useValue: appPlatform },
      { provide: Modals, useValue: { dismiss } },
      provideInlineTranslations(),
    ],
  });
  // The language has to be set before `createComponent`: the page looks up its paragraphs once, in
  // a field initializer, and would miss a later change.
  TestBed.inject(SysOptions).appLanguage = appLanguage;
  const fixture = TestBed.createComponent(InfoPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return { element, dismiss };
}

function paragraphs(element: HTMLElement): string[] {
  return Array.from(element.querySelectorAll('ion-content p'), (paragraph) => paragraph.textContent ?? '');
}

describe('InfoPage', () => {
  it.each([
    ['de', 3, 'Text-in-Sprache'],
    ['en', 3, 'text-to-speech'],
    ['fr', 3, 'synthèse vocale'],
    ['es', 3, 'texto a voz'],
    ['ar', 1, 'تحويل النص إلى كلام'],
  ])('in the interface language %j shows its own block of %d paragraphs', async (language, count, phrase) => {
    const { element } = await render(language);

    const shown = paragraphs(element);
    expect(shown).toHaveLength(count);
    expect(shown[0]).toContain(phrase);
  });

  it('names Android and iOS in the paragraphs after the first', async () => {
    const { element } = await render('en');

    const [, android, ios] = paragraphs(element);
    expect(android).toContain('Android');
    expect(ios).toContain('iOS');
  });

  it('shows no block for another interface language', async () => {
    // `INFO_TEXTS` has no entry for 'it', so the page falls back to an empty list and not to the
    // English block.
    const { element } = await render('it');

    expect(paragraphs(element)).toEqual([]);
  });

  it('shows the translated title', async () => {
    const { element } = await render('en');

    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Info speech output');
  });

  it.each([
    ['ios', 'Close', null],
    ['android', '', 'close'],
  ] as const)('on %s closes with the label %j and the icon %j', async (platform, label, icon) => {
    const { element, dismiss } = await render('en', platform);

    const close = element.querySelector<HTMLElement>('.info-close');
    expect(close?.textContent?.trim()).toBe(label);
    // A missing icon gives undefined here; `?? null` turns it into the null of the iOS row,
    // because `toBe` tells the two apart.
    expect(close?.querySelector('ion-icon')?.getAttribute('name') ?? null).toBe(icon);

    close?.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
