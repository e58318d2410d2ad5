/*
 * Checks that a single apply call carries the language to the document's root element and to
 * SysOptions, and that the text direction follows it.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { InterfaceLanguage } from './interface-language';
import { SysOptions } from './sys-options';

describe('InterfaceLanguage', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  it('turns the page right to left for Arabic and back at once', () => {
    const language = TestBed.inject(InterfaceLanguage);
    const page = TestBed.inject(DOCUMENT).documentElement;

    language.apply('ar');
    expect([page.lang, page.dir, TestBed.inject(SysOptions).appLanguage]).toEqual(['ar', 'rtl', 'ar']);
    expect(language.direction()).toBe('rtl');

    // The same instance switches back, so a direction of 'rtl' left over from the Arabic call
    // would fail here.
    language.apply('de');
    expect([page.lang, page.dir, language.direction()]).toEqual(['de', 'ltr', 'ltr']);
  });
});
