/*
 * Drives SnapSliderDirective through a small host component in a DOM that lays nothing out. Width,
 * scroll position, scrollTo and matchMedia are faked, so a smooth scroll goes nowhere until a test
 * moves the row and dispatches the event itself. The tests then compare the scrolls asked for, the
 * index the directive reports and the changes the host received. The last block checks
 * slideIndexAt alone, with plain numbers.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterfaceLanguage } from '../../../core/interface-language';
import { SnapSliderDirective } from './snap-slider.directive';
import { slideIndexAt } from './slide-scroll';

/**
 * Starting on slide 1 instead of 0 makes the first render emit a change, which is why the expected
 * lists of changes begin with 1.
 */
@Component({
  imports: [SnapSliderDirective],
  template: `<div appSnapSlider [startIndex]="1" (slideChange)="changes.push($event)">
    @for (slide of slides; track slide) {
      <div>{{ slide }}</div>
    }
  </div>`,
})
class ThreeSlidesComponent {
  readonly slides = ['one', 'two', 'three'];
  readonly changes: number[] = [];
  readonly slider = viewChild.required(SnapSliderDirective);
}

const SLIDE_WIDTH = 300;

describe('SnapSliderDirective', () => {
  // A browser without layout: each scroller is 300 px wide and lands at once where it is sent
  // without an animation; the test moves it along a smooth scroll.
  const positions = new WeakMap<Element, number>();
  let scrolls: ScrollToOptions[];
  let reducedMotion: boolean;

  beforeEach(() => {
    scrolls = [];
    reducedMotion = false;
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(SLIDE_WIDTH);
    vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(function (this: Element) {
      return positions.get(this) ?? 0;
    });
    Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
      // The directive only ever scrolls by an options record.
      const scroll = options as ScrollToOptions;
      scrolls.push(scroll);
      if (scroll.behavior !== 'smooth') {
        positions.set(this, scroll.left ?? 0);
      }
    };
    Object.defineProperty(document.defaultView, 'matchMedia', {
      configurable: true,
      // The answer is computed when matchMedia is called, which the directive does while it is
      // being created, so a test has to set reducedMotion before render().
      value: (query: string) => ({ matches: reducedMotion && query === '(prefers-reduced-motion: reduce)' }),
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // scrollTo and matchMedia were put in place without a spy, so restoreAllMocks leaves them and
    // they have to be deleted by hand.
    delete (Element.prototype as Partial<Element>).scrollTo;
    delete (document.defaultView as Partial<Window> | null)?.matchMedia;
  });

  function render(direction: 'ltr' | 'rtl') {
    const interfaceDirection = signal(direction);
    TestBed.configureTestingModule({
      providers: [{ provide: InterfaceLanguage, useValue: { direction: interfaceDirection } }],
    });
    const fixture = TestBed.createComponent(ThreeSlidesComponent);
    fixture.detectChanges();
    const scroller = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.snap-slider')!;
    /** The row scrolls to that position, by a swipe or along a smooth scroll. */
    const scrollTo = (left: number, event = 'scroll') => {
      positions.set(scroller, left);
      scroller.dispatchEvent(new Event(event));
    };
    return {
      host: fixture.componentInstance,
      slider: fixture.componentInstance.slider(),
      scrollTo,
      interfaceDirection,
      fixture,
    };
  }

  it.each([
    ['ltr', [SLIDE_WIDTH, 2 * SLIDE_WIDTH, 0, 2 * SLIDE_WIDTH]],
    ['rtl', [-SLIDE_WIDTH, -2 * SLIDE_WIDTH, -0, -2 * SLIDE_WIDTH]],
  ] as const)('%s: starts on its start slide and steps round at either end', (direction, lefts) => {
    const { slider, host } = render(direction);
    expect(slider.index()).toBe(1);

    // The smooth scrolls never arrive in this fake, so the row stays at slide 1 while the steps go
    // from 1 to 2, round to 0 and back round to 2. Each step starts from the slide the last one
    // headed for, not from the scroll position.
    expect([slider.step(1), slider.step(1), slider.step(-1)]).toEqual([2, 0, 2]);
    // Right to left, the first slide lies at -1 * 0 * 300, which is -0, and toEqual tells -0 from
    // 0.
    expect(scrolls.map((scroll) => scroll.left)).toEqual(lefts);
    expect(scrolls.map((scroll) => scroll.behavior)).toEqual(['instant', 'smooth', 'smooth', 'smooth']);
    expect(host.changes).toEqual([1, 2, 0, 2]);
  });

  it('steps without an animation when the reader asks for reduced motion', () => {
    reducedMotion = true;
    const { slider } = render('ltr');
    slider.step(-1);
    expect(scrolls.at(-1)).toEqual({ left: 0, behavior: 'auto' });
  });

  it('follows a swipe by hand, and steps on from where the reader left it', () => {
    const { slider, scrollTo, host } = render('rtl');
    // The index turns over half way: 420 px rounds to slide 1, 480 px to slide 2. Settling at 600
    // px is slide 2 again and emits nothing more.
    scrollTo(-1.4 * SLIDE_WIDTH);
    expect(slider.index()).toBe(1);
    scrollTo(-1.6 * SLIDE_WIDTH);
    expect(slider.index()).toBe(2);
    scrollTo(-2 * SLIDE_WIDTH);
    expect(host.changes).toEqual([1, 2]);

    expect(slider.step(1)).toBe(0);
  });

  it('shows the slide a step heads for while its scroll passes others, and a stopped scroll where it stopped', () => {
    const { slider, scrollTo, host } = render('ltr');
    slider.step(1);
    scrollTo(2 * SLIDE_WIDTH);
    // Round from the last slide to the first, past the middle one.
    expect(slider.step(1)).toBe(0);
    // 360 px would read as slide 1, but readings other than the slide headed for are ignored while
    // a step is under way.
    scrollTo(1.2 * SLIDE_WIDTH);
    expect(slider.index()).toBe(0);
    // A second step before the first has arrived goes on from where it heads.
    expect(slider.step(1)).toBe(1);
    // The scroll end drops the heading, so 120 px counts as it stands and gives slide 0. After
    // that the same 360 px as before does give slide 1.
    scrollTo(0.4 * SLIDE_WIDTH, 'scrollend');
    expect(slider.index()).toBe(0);
    scrollTo(1.2 * SLIDE_WIDTH);
    expect(slider.index()).toBe(1);
    expect(host.changes).toEqual([1, 2, 0, 1, 0, 1]);
  });

  it('keeps the slide in view when the interface changes direction', () => {
    const { slider, scrollTo, interfaceDirection, fixture } = render('ltr');
    scrollTo(2 * SLIDE_WIDTH);
    interfaceDirection.set('rtl');
    fixture.detectChanges();
    expect(scrolls.at(-1)).toEqual({ left: -2 * SLIDE_WIDTH, behavior: 'instant' });
    expect(slider.index()).toBe(2);
  });
});

describe('slideIndexAt', () => {
  it.each([
    ['the first slide', 0, 0],
    ['less than half way to the next', 149, 0],
    ['more than half way, right to left', -151, 1],
    ['beyond the last slide (an elastic overscroll)', 1000, 2],
  ])('%s', (_case, scrollLeft, index) => {
    expect(slideIndexAt(scrollLeft, 300, 3)).toBe(index);
  });

  it('stays on the first slide while the slider has no width yet', () => {
    // Without the guard, 0 / 0 would make the index NaN.
    expect(slideIndexAt(0, 0, 3)).toBe(0);
  });
});
