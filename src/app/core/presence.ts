/** A field is present when it is neither null nor absent; an empty text counts as present. */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}
