import type { LatLngTuple } from 'leaflet';

/** Far more than any route a provider may send; a larger value is no route of ours. */
const MAX_POSITIONS = 5000;

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * The route of a guide's `track` (the text of a GeoJSON LineString, positions as [longitude,
 * latitude]) as map positions; none when the guide has no route or it is not one.
 */
export function routeOf(track: string | null | undefined): LatLngTuple[] {
  if (!track) {
    return [];
  }
  let line: unknown;
  try {
    line = JSON.parse(track);
  } catch {
    return [];
  }
  const coordinates = (line as { type?: unknown; coordinates?: unknown } | null)?.coordinates;
  if ((line as { type?: unknown } | null)?.type !== 'LineString' || !Array.isArray(coordinates)) {
    return [];
  }
  if (coordinates.length < 2 || coordinates.length > MAX_POSITIONS) {
    return [];
  }
  const route: LatLngTuple[] = [];
  for (const position of coordinates) {
    const [lon, lat] = Array.isArray(position) ? (position as unknown[]) : [];
    if (!isCoordinate(lon, 180) || !isCoordinate(lat, 90)) {
      return [];
    }
    route.push([lat, lon]);
  }
  return route;
}
