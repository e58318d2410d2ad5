/**
 * Where a slider of full-width slides stands. Right to left, the scroll position runs from 0 at
 * the first slide into the negative, so both directions are measured by its distance from 0.
 */
export function slideIndexAt(scrollLeft: number, slideWidth: number, slideCount: number): number {
  if (slideWidth <= 0 || slideCount === 0) {
    return 0;
  }
  return Math.min(slideCount - 1, Math.round(Math.abs(scrollLeft) / slideWidth));
}

/** The scroll position that shows the slide at `index` whole. */
export function slideScrollLeft(index: number, slideWidth: number, direction: 'ltr' | 'rtl'): number {
  return (direction === 'rtl' ? -1 : 1) * index * slideWidth;
}
