import { Component, type EnvironmentProviders, type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideInlineTranslations } from '../shared/speech/inline-translations.testing';

@Component({ template: '<p>elsewhere</p>' })
class ElsewherePage {}

/** A routed screen in a test: opened by navigation with a state, as the app opens it. */
export class ScreenHarness<T> {
  private constructor(
    private readonly harness: RouterTestingHarness,
    private readonly path: string,
  ) {}

  static async create<T>(
    path: string,
    screen: Type<T>,
    providers: (Provider | EnvironmentProviders)[] = [],
  ): Promise<ScreenHarness<T>> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path, component: screen },
          { path: 'elsewhere', component: ElsewherePage },
        ]),
        provideInlineTranslations(),
        ...providers,
      ],
    });
    return new ScreenHarness<T>(await RouterTestingHarness.create(), path);
  }

  async open(state: object = {}): Promise<T> {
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
    return Array.from(this.element.querySelectorAll(selector), (node) => (node.textContent ?? '').trim());
  }
}
