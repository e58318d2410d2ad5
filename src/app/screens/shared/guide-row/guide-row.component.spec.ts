/*
 * Renders a single row and checks the picture address, with its fallback, and that markup in a
 * title stays visible as text.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { GuideRowComponent, type GuideRowRecord } from './guide-row.component';

function renderRow(guide: GuideRowRecord): HTMLElement {
  const fixture = TestBed.createComponent(GuideRowComponent);
  // The input is required, so it must be set before the first change detection reads it.
  fixture.componentRef.setInput('guide', guide);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('GuideRowComponent', () => {
  it.each([
    [
      'its picture',
      { trusted_photo: 'data:image/PNG;base64,UElD', title: 'Dom' },
      'data:image/PNG;base64,UElD',
    ],
    ['the placeholder without a picture', { title: 'Dom' }, 'assets/image/camera_thumbnail.png'],
  ])('shows %s and the title as plain text', (_case, guide, picture) => {
    // This title replaces the "Dom" from the table in both cases.
    const row = renderRow({ ...guide, title: '<b>Dom</b> & Domplatz' });
    expect(row.querySelector('ion-thumbnail img')?.getAttribute('src')).toBe(picture);
    const title = row.querySelector('.guide-title') as HTMLElement;
    // Angular's comment nodes are stripped first; the escaped "&lt;b&gt;" then shows that no b
    // element was made.
    expect(title.innerHTML.replace(/<!--.*?-->/g, '').trim()).toBe('&lt;b&gt;Dom&lt;/b&gt; &amp; Domplatz');
    expect(title.getAttribute('dir')).toBe('auto');
  });
});
