/** A guide flag such as `has_geo_data` counts as set when it holds 1, "1" or true. */
export function isFlagSet(flag: unknown): boolean {
  return flag === 1 || flag === '1' || flag === true;
}
