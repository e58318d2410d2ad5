/*
 * Renders two containers, one with a locale of its own and one without, and reads the lang and dir
 * attributes the directive leaves on them. The shared ShownGuideLanguage supplies the fallback, so
 * the tests set it through TestBed.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { GuideLangDirective } from './guide-lang.directive';
import { ShownGuideLanguage } from './shown-guide-language';

/**
 * The second container names no locale and so depends on the guide shown.
 */
@Component({
  imports: [GuideLangDirective],
  template: `<div class="own" [appGuideLang]="own()"></div>
    <div class="shown" appGuideLang></div>`,
})
class GuideTextsComponent {
  readonly own = signal<string | null>(null);
}

describe('GuideLangDirective', () => {
  // After the case name come the own and the shown locale, then the expected lang of both
  // containers, then their dir. In the "de_AT" row the second container stays bare: one
  // container's locale does not reach the other.
  it.each([
    ['its own locale before the guide shown', 'fr', 'ar', 'fr', 'ar', 'ltr', 'rtl'],
    ['a locale with a region as a language tag', 'de_AT', null, 'de-AT', null, 'ltr', null],
    ['the guide shown without a locale of its own', null, 'ar', 'ar', 'ar', 'rtl', 'rtl'],
    ['no attribute when no locale is known', null, null, null, null, null, null],
  ])('marks guide texts with %s', (_case, own, shown, ownLang, shownLang, ownDir, shownDir) => {
    TestBed.inject(ShownGuideLanguage).locale.set(shown);
    const fixture = TestBed.createComponent(GuideTextsComponent);
    fixture.componentInstance.own.set(own);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // getAttribute gives null only for an absent attribute, so a null here means none was written.
    expect(root.querySelector('.own')?.getAttribute('lang')).toBe(ownLang);
    expect(root.querySelector('.shown')?.getAttribute('lang')).toBe(shownLang);
    expect(root.querySelector('.own')?.getAttribute('dir')).toBe(ownDir);
    expect(root.querySelector('.shown')?.getAttribute('dir')).toBe(shownDir);
  });

  it('follows the guide shown into another language', () => {
    const shown = TestBed.inject(ShownGuideLanguage);
    shown.locale.set('de');
    const fixture = TestBed.createComponent(GuideTextsComponent);
    fixture.detectChanges();
    // The same fixture is kept, which proves that the attribute follows the signal after the first
    // drawing.
    shown.locale.set('en');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.shown')?.getAttribute('lang')).toBe('en');
  });
});
