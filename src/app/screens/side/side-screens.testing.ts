/*
 * Lets a test open a screen through the real router, so that the screen finds its navigation state
 * and route data as in the app. A test calls create first, which sets up the module and the route,
 * then open, which navigates and returns the page instance. After later changes settle renders
 * again, and element and texts read the result.
 */
import { Component, type EnvironmentProviders, type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Data, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateLoader, type TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { type Observable, of } from 'rxjs';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import { provideInlineTranslations } from '../shared/speech/inline-translations.testing';

/**
 * Typed by language, so a language added to ShippedLanguage needs its text table here.
 */
const SHIPPED_TEXTS: Record<ShippedLanguage, TranslationObject> = { de, en };
export type ShippedLanguage = 'de' | 'en';

/** The app's own text table of one language, for the fixed texts of a screen. */
function provideShippedTexts(language: ShippedLanguage): Provider[] {
  class ShippedLoader implements TranslateLoader {
    getTranslation(): Observable<TranslationObject> {
      return of(SHIPPED_TEXTS[language]);
    }
  }
  return provideTranslateService({
    loader: { provide: TranslateLoader, useClass: ShippedLoader },
    lang: language,
    fallbackLang: language,
  });
}

/**
 * A second route besides the tested one, for tests that leave the screen.
 */
@Component({ template: '<p>elsewhere</p>' })
class ElsewherePage {}

/** A routed screen in a test: opened by navigation with a state, as the app opens it. */
export class ScreenHarness<T> {
  /**
   * Private because the router harness has to be awaited, which a constructor cannot do.
   */
  private constructor(
    private readonly harness: RouterTestingHarness,
    private readonly path: string,
  ) {}

  static async create<T>(
    path: string,
    screen: Type<T>,
    providers: (Provider | EnvironmentProviders)[] = [],
    { language, data }: { language?: ShippedLanguage; data?: Data } = {},
  ): Promise<ScreenHarness<T>> {
    // Must come before the harness is created, since TestBed takes no providers once it has
    // injected something. The caller's providers stand last and so win over earlier ones for the
    // same token.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path, component: screen, data },
          { path: 'elsewhere', component: ElsewherePage },
        ]),
        language ? provideShippedTexts(language) : provideInlineTranslations(),
        ...providers,
      ],
    });
    return new ScreenHarness<T>(await RouterTestingHarness.create(), path);
  }

  async open(state: object = {}): Promise<T> {
    // The state goes with the navigation itself, because screens read it while they are being
    // created.
    await TestBed.inject(Router).navigate([`/${this.path}`], { state });
    await this.harness.fixture.whenStable();
    return this.harness.routeDebugElement?.componentInstance as T;
  }

  async settle(): Promise<void> {
    this.harness.fixture.detectChanges();
    await this.harness.fixture.whenStable();
  }

  get element(): HTMLElement {
    return this.harness.routeNativeElement!;
  }

  texts(selector: string): string[] {
    // Gives the trimmed texts in document order, and an empty array when nothing matches.
    return Array.from(this.element.querySelectorAll(selector), (node) => (node.textContent ?? '').trim());
  }
}
