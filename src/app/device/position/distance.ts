/** A coordinate in decimal degrees; the store keeps coordinates as text. */
export type Degrees = number | string;

// Nautical miles per degree of arc, statute miles per nautical mile, kilometres per statute mile.
const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

/** Distance in kilometres from point 1 to point 2 by the spherical law of cosines. */
export function calculateDistance(lat1: Degrees, lon1: Degrees, lat2: Degrees, lon2: Degrees): number {
  const [latitude1, longitude1, latitude2, longitude2] = [lat1, lon1, lat2, lon2].map(Number);
  if (latitude1 === latitude2 && longitude1 === longitude2) {
    return 0;
  }
  const radLat1 = toRadians(latitude1);
  const radLat2 = toRadians(latitude2);
  const radTheta = toRadians(longitude1 - longitude2);
  const cosine =
    Math.sin(radLat1) * Math.sin(radLat2) + Math.cos(radLat1) * Math.cos(radLat2) * Math.cos(radTheta);
  // Rounding can push the cosine just past ±1, where arccos has no value.
  const angle = (Math.acos(Math.min(1, Math.max(-1, cosine))) * 180) / Math.PI;
  return angle * KM_PER_DEGREE;
}

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}
