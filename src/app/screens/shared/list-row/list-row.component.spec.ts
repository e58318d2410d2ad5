import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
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
    const row = renderRow({ ...guide, title: '<b>Dom</b> & Domplatz' });
    expect(row.querySelector('ion-thumbnail img')?.getAttribute('src')).toBe(picture);
    const title = row.querySelector('.row-title')!;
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
    expect(title.querySelector('b')?.textContent).toBe('Portal');
    expect(title.innerHTML).not.toContain('onerror');
  });
});
