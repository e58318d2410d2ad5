import { MAX_ZOOM } from '../../shared/map-support/open-street-map';

/** The zoom at which a tapped marker is shown: two levels closer, but never past the tiles' deepest level. */
export function markerZoom(initialScale: number): number {
  if (initialScale <= MAX_ZOOM - 2) {
    return initialScale + 2;
  }
  return Math.max(initialScale, MAX_ZOOM);
}
