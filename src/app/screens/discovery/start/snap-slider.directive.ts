import {
  afterNextRender,
  Directive,
  DOCUMENT,
  ElementRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { InterfaceLanguage } from '../../../core/interface-language';
import { slideIndexAt, slideScrollLeft } from './slide-scroll';
import { wrappedSlideIndex } from './wrapped-slide-index';

/**
 * A row of full-width slides that the browser scrolls and snaps by itself (touch, trackpad,
 * focus); the arrow buttons step it through `step()`, and the slide in view is read back from
 * the scroll position. Its slides are the element's children.
 */
@Directive({
  selector: '[appSnapSlider]',
  exportAs: 'snapSlider',
  host: {
    class: 'snap-slider',
    '(scroll)': 'readIndex()',
    '(scrollend)': 'scrollEnded()',
    '(touchstart)': 'handOver()',
  },
})
export class SnapSliderDirective {
  /** The slide shown first. */
  readonly startIndex = input(0);
  /** Another slide has come into view, by hand or by `step()`. */
  readonly slideChange = output<number>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly direction = inject(InterfaceLanguage).direction;
  private readonly reducedMotion = inject(DOCUMENT).defaultView?.matchMedia?.(
    '(prefers-reduced-motion: reduce)',
  );
  private readonly current = signal(0);
  /** The slide in view, or the one a step is bringing into view. */
  readonly index = this.current.asReadonly();
  /** The slide a step is scrolling to, passing others on its way. */
  private heading: number | undefined;

  constructor() {
    afterNextRender(() => this.show(this.startIndex(), 'instant'));
    // A change of the interface direction mirrors the row; the slide in view stays.
    let laidOut = untracked(this.direction);
    effect(() => {
      const direction = this.direction();
      if (direction !== laidOut) {
        laidOut = direction;
        untracked(() => this.show(this.current(), 'instant'));
      }
    });
  }

  /**
   * Scrolls to the slide one step on or back, going round at either end, and gives its index;
   * without an animation when the reader asks for reduced motion.
   */
  step(step: 1 | -1): number | undefined {
    const count = this.host.nativeElement.children.length;
    if (count === 0) {
      return undefined;
    }
    const index = wrappedSlideIndex(this.current(), count, step);
    this.heading = index;
    this.setCurrent(index);
    this.show(index, this.reducedMotion?.matches ? 'auto' : 'smooth');
    return index;
  }

  protected readIndex(): void {
    const scroller = this.host.nativeElement;
    const index = slideIndexAt(scroller.scrollLeft, scroller.clientWidth, scroller.children.length);
    if (this.heading !== undefined) {
      if (index !== this.heading) {
        return;
      }
      this.heading = undefined;
    }
    this.setCurrent(index);
  }

  protected scrollEnded(): void {
    this.heading = undefined;
    this.readIndex();
  }

  // A touch may stop a step's scroll halfway, where no scroll end follows in every browser.
  protected handOver(): void {
    this.heading = undefined;
  }

  private setCurrent(index: number): void {
    if (index !== this.current()) {
      this.current.set(index);
      this.slideChange.emit(index);
    }
  }

  // The scroller itself is scrolled: the slide's own scrollIntoView would scroll the page too.
  private show(index: number, behavior: ScrollBehavior): void {
    const scroller = this.host.nativeElement;
    scroller.scrollTo({ left: slideScrollLeft(index, scroller.clientWidth, this.direction()), behavior });
    // An instant scroll has its position at once; a smooth one reports through its scroll events.
    this.readIndex();
  }
}
