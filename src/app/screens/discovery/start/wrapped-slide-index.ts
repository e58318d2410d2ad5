/** The index of the slide one step before or after `current`, wrapping around at both ends. */
export function wrappedSlideIndex(current: number, slideCount: number, step: 1 | -1): number {
  return (current + step + slideCount) % slideCount;
}
