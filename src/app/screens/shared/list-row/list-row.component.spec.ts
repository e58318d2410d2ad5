/*
 * Renders single rows through `TestBed` and checks the resulting DOM. Inputs are set on the
 * component reference before the first `detectChanges`, since `record` is a required input that
 * the computed values read. The cases cover the picture with its fallback, a title shown as text
 * or as markup, and the language marks. No case passes a picture reader, so the address comes
 * straight from the record or the placeholder.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ListRowComponent, type ListRowRecord } from './list-row.component';

function renderRow(guide: ListRowRecord): HTMLElement {
  const fixture = TestBed.createComponent(ListRowComponent);
  fixture.componentRef.setInput('record', guide);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('ListRowComponent', () => {
  it.each([
    [
      'its picture',
      { trusted_photo: 'data:image/PNG;base64,UElD', title: 'Dom' },
      'data:image/PNG;base64,UElD',
    ],
    ['the placeholder without a picture', { title: 'Dom' }, 'assets/image/camera_thumbnail.png'],
  ])('shows %s and the title as plain text', (_case, guide, picture) => {
    // The spread comes first, so this title replaces the 'Dom' of each case.
    const row = renderRow({ ...guide, title: '<b>Dom</b> & Domplatz' });
    expect(row.querySelector('img.row-picture')?.getAttribute('src')).toBe(picture);
    const title = row.querySelector('.row-title')!;
    // Angular leaves comment nodes as anchors in the DOM, so they are stripped before comparing.
    // Escaped entities in `innerHTML` prove that the tags arrived as text; `textContent` alone
    // would not show whether `<b>` had become an element.
    expect(title.innerHTML.replace(/<!--.*?-->/g, '').trim()).toBe('&lt;b&gt;Dom&lt;/b&gt; &amp; Domplatz');
    expect(title.getAttribute('dir')).toBe('auto');
  });
});

describe('ListRowComponent with a markup title', () => {
  it('shows the markup sanitized', () => {
    const fixture = TestBed.createComponent(ListRowComponent);
    fixture.componentRef.setInput('record', { title: '<b>Portal</b><img src="x" onerror="alert(1)">' });
    fixture.componentRef.setInput('titleIsMarkup', true);
    fixture.detectChanges();
    const title = (fixture.nativeElement as HTMLElement).querySelector('.row-title span')!;
    // Both halves matter: harmless markup has to survive as an element while the event handler is
    // dropped.
    expect(title.querySelector('b')?.textContent).toBe('Portal');
    expect(title.innerHTML).not.toContain('onerror');
  });
});

describe('ListRowComponent in a list of one language', () => {
  function rowIn(listLanguage: string | null, record: ListRowRecord): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    // The key of a language name is the bare language code, so 'de' yields 'Deutsch'.
    TestBed.inject(TranslateService).setTranslation('en', { de: 'Deutsch', ar: 'العربية' });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(ListRowComponent);
    fixture.componentRef.setInput('record', record);
    fixture.componentRef.setInput('titleLang', listLanguage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The record's own `text_locale` wins over the list's language for `lang` and `dir`; the name
  // appears only when both are set and differ. With list 'fr' and own 'de' the title gets
  // `lang="de"` and the label 'Deutsch'; with both null there is no `lang` and the direction falls
  // back to 'auto'.
  it.each([
    ['in the list language', 'fr', 'fr', 'fr', 'ltr', null],
    ['in its primary language', 'fr', 'de', 'de', 'ltr', 'Deutsch'],
    ['in Arabic in a German list', 'de', 'ar', 'ar', 'rtl', 'العربية'],
    ['of a list without a language', null, null, null, 'auto', null],
  ])('marks a title %s', (_case, list, own, lang, dir, languageName) => {
    const row = rowIn(list, { title: 'Portal', text_locale: own });
    const title = row.querySelector('.row-title') as HTMLElement;
    expect([title.getAttribute('lang'), title.getAttribute('dir')]).toEqual([lang, dir]);
    // A missing label gives undefined, which `?? null` turns into the null used in the table.
    expect(row.querySelector('.row-language')?.textContent ?? null).toBe(languageName);
  });
});
