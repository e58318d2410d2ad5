/*
 * Renders the download display with a given progress in German and compares the visible words, the
 * texts for screen readers and the state of the bar. Each case is one progress value, with or
 * without a total size.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SysOptions } from '../../../core/sys-options';
import type { AnswerProgress } from '../../../server/answer-progress';
import { ContentsDownloadComponent } from './contents-download.component';

describe('ContentsDownloadComponent', () => {
  function shown(progress: AnswerProgress, language: string): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    TestBed.inject(SysOptions).appLanguage = language;
    const translate = TestBed.inject(TranslateService);
    // The three texts have to be loaded before the first rendering, since the component looks them
    // up with `instant`, which does not wait for translations.
    translate.setTranslation(language, {
      pages: { guide: { contentsLoading: 'Inhalte laden', contentsOf: 'von', contentsReceived: 'geladen' } },
    });
    translate.use(language);
    const fixture = TestBed.createComponent(ContentsDownloadComponent);
    fixture.componentRef.setInput('progress', progress);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Megabytes count as 1,000,000 bytes with one decimal and the German comma: 12,345,678 bytes
  // read "12,3 MB". The share is 12,345,678 / 30,100,000, about 0.41.
  it.each<[string, AnswerProgress, string, string, string | null]>([
    [
      'the share and the megabytes of an answer whose size is known',
      { received: 12_345_678, total: 30_100_000 },
      '12,3 MB von 30,1 MB geladen',
      'determinate',
      String(12_345_678 / 30_100_000),
    ],
    [
      'the megabytes alone while the size in all is unknown',
      { received: 800_000 },
      '0,8 MB geladen',
      'indeterminate',
      null,
    ],
  ])('shows %s, named and worded for screen readers', (_case, progress, words, type, value) => {
    const element = shown(progress, 'de');
    const bar = element.querySelector('ion-progress-bar')!;
    expect(element.querySelector('.contents-download-words')?.textContent?.trim()).toBe(words);
    expect(bar.getAttribute('aria-valuetext')).toBe(words);
    expect(bar.getAttribute('aria-label')).toBe('Inhalte laden');
    expect(bar.type).toBe(type);
    // The bar's value is compared only when it is determinate; otherwise both sides are null.
    expect(type === 'determinate' ? String(bar.value) : null).toBe(value);
  });
});
