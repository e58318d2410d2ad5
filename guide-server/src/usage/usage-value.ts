/** The usage record that the app sends when a guide is opened: ten key:value pairs joined by ";". */

export const USAGE_KEYS = ['gid', 'uuid', 'mo', 'pl', 've', 'ma', 'lo', 'ct', 'loc', 'utf_o'] as const;

/** Far above a real record (about 200 characters), low enough to keep stored junk small. */
export const USAGE_VALUE_MAX_LENGTH = 1024;

export interface UsagePair {
  key: (typeof USAGE_KEYS)[number];
  value: string;
}

export type UsageParse = { ok: true; pairs: UsagePair[] } | { ok: false; reason: string };

/**
 * Splits the value at the known keys in their fixed order, so that a device
 * value that itself holds ";" or ":" (the app does not escape) stays whole.
 */
export function parseUsageValue(raw: string): UsageParse {
  if (raw.length > USAGE_VALUE_MAX_LENGTH) {
    return { ok: false, reason: `the usage value is longer than ${USAGE_VALUE_MAX_LENGTH} characters` };
  }
  if (!raw.startsWith(`${USAGE_KEYS[0]}:`))
    return { ok: false, reason: 'the usage value must begin with "gid:"' };
  const pairs: UsagePair[] = [];
  let valueStart = USAGE_KEYS[0].length + 1;
  for (let index = 0; index < USAGE_KEYS.length; index++) {
    const next = USAGE_KEYS[index + 1];
    const separator = next === undefined ? -1 : raw.indexOf(`;${next}:`, valueStart);
    if (next !== undefined && separator < 0) {
      return { ok: false, reason: `the usage value lacks the pair "${next}" after "${USAGE_KEYS[index]}"` };
    }
    const valueEnd = separator < 0 ? raw.length : separator;
    pairs.push({ key: USAGE_KEYS[index], value: raw.slice(valueStart, valueEnd) });
    if (next !== undefined) valueStart = separator + next.length + 2;
  }
  return { ok: true, pairs };
}
