/*
 * Checks what is left of guide markup after Angular's sanitizer and the app's own media rule have
 * both run. Each case names the markup and the exact text expected back, with a guide server set
 * up at a fixed address. An image, source or medium with a foreign address goes as a whole, while
 * another element loses just the attribute.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEFAULT_INSTALLATION_SETTINGS, INSTALLATION_SETTINGS } from './installation-settings';
import { GuideMarkupSanitizer, provideGuideMarkupSanitizer } from './guide-markup-sanitizer';

/**
 * The interface lies under /api but the pictures under /media: the origin alone decides, not the
 * path.
 */
const SERVER = 'https://guides.example.org';
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

/**
 * Call it once in a test: TestBed refuses to be configured again after something has been
 * injected.
 */
function sanitizer(): GuideMarkupSanitizer {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: INSTALLATION_SETTINGS,
        useValue: { ...DEFAULT_INSTALLATION_SETTINGS, apiServerUrl: `${SERVER}/api` },
      },
      provideGuideMarkupSanitizer(),
    ],
  });
  return TestBed.inject(GuideMarkupSanitizer);
}

describe('GuideMarkupSanitizer', () => {
  // The srcset of own candidates has no space after its comma. Split at white space it gives the
  // server address, "1x,data:…" and "2x"; the middle piece loses its leading "1x," and the data
  // address keeps its own comma. The relative address is resolved against the test page, whose
  // origin is not the guide server's.
  it.each<[string, string, string]>([
    ['a picture from another host', '<p>a<img src="https://tracker.example/pixel.gif">b</p>', '<p>ab</p>'],
    [
      'a picture from the guide server',
      `<img src="${SERVER}/media/1.png">`,
      `<img src="${SERVER}/media/1.png">`,
    ],
    ['a picture as a data address', `<img src="${PIXEL}">`, `<img src="${PIXEL}">`],
    [
      'a srcset with one foreign candidate',
      `<img srcset="${SERVER}/a.png 1x, https://tracker.example/b.png 2x">`,
      '',
    ],
    [
      'a srcset of own candidates',
      `<img srcset="${SERVER}/a.png 1x,${PIXEL} 2x">`,
      `<img srcset="${SERVER}/a.png 1x,${PIXEL} 2x">`,
    ],
    [
      'a picture element with a foreign source',
      `<picture><source srcset="https://cdn.example/a.webp"><img src="${SERVER}/a.png"></picture>`,
      `<picture><img src="${SERVER}/a.png"></picture>`,
    ],
    ['a foreign audio', '<audio controls src="https://cdn.example/a.mp3"></audio>', ''],
    [
      'a video with a foreign poster',
      `<video src="${SERVER}/v.mp4" poster="https://cdn.example/p.jpg"></video>`,
      '',
    ],
    [
      'a table with a foreign background',
      '<table background="https://cdn.example/b.png"><tbody><tr><td>x</td></tr></tbody></table>',
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    ['a relative address, which is the app itself on a phone', '<img src="/media/1.png">', ''],
  ])('%s', (_case, markup, expected) => {
    expect(sanitizer().sanitize(SecurityContext.HTML, markup)).toBe(expected);
  });

  // The "unsafe:" prefix is Angular's own mark on a script address; outside the HTML context its
  // result is passed on unchanged.
  it('leaves other contexts to Angular and still strips scripts', () => {
    const service = sanitizer();
    expect(service.sanitize(SecurityContext.URL, 'javascript:alert(1)')).toBe('unsafe:javascript:alert(1)');
    expect(service.sanitize(SecurityContext.HTML, '<b onclick="x()">a</b><script>x()</script>')).toBe(
      '<b>a</b>',
    );
  });
});
