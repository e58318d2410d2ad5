// Numbers and separators the interface shows, in the form and digits of the interface language. Each
// text that carries a sign is isolated left to right, so that a right-to-left line keeps the sign
// where the reader expects it ("-0:24", "1.5×") instead of moving it to the other end.

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

function isolatedLeftToRight(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** "1:05" for 65 seconds, as players show their times. */
export function clockTime(seconds: number, language: string): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = new Intl.NumberFormat(language, { useGrouping: false }).format(Math.floor(whole / 60));
  const rest = new Intl.NumberFormat(language, { minimumIntegerDigits: 2 }).format(whole % 60);
  return `${minutes}:${rest}`;
}

/** The time still to play, "-0:24", with the language's own minus sign. */
export function remainingClockTime(seconds: number, language: string): string {
  const parts = new Intl.NumberFormat(language).formatToParts(-1);
  const minus = parts
    .slice(
      0,
      parts.findIndex((part) => part.type === 'integer'),
    )
    .map((part) => part.value)
    .join('');
  return isolatedLeftToRight(`${minus}${clockTime(seconds, language)}`);
}

/** A playback speed, "1.5×". */
export function playbackRate(rate: number, language: string): string {
  return isolatedLeftToRight(
    `${new Intl.NumberFormat(language, { maximumFractionDigits: 2 }).format(rate)}×`,
  );
}

/** A stored size in megabytes with the language's unit, "34,5 MB", "34.5 م.ب". */
export function megabytes(bytes: number, language: string): string {
  return new Intl.NumberFormat(language, {
    style: 'unit',
    unit: 'megabyte',
    maximumFractionDigits: 1,
  }).format(bytes / 1_000_000);
}

/** A whole number, in the language's digits. */
export function count(value: number, language: string): string {
  return new Intl.NumberFormat(language).format(value);
}

// Intl formats lists with words ("a وb"), not with the comma a line of parts needs.
const ARABIC_SCRIPT_LANGUAGES = new Set(['ar', 'fa', 'ur', 'ps', 'ckb', 'sd', 'ug', 'ks']);

/** What separates the parts of a line: the Arabic comma "، " in the Arabic script, else ", ". */
export function partSeparator(language: string): string {
  const [primary = ''] = language.toLowerCase().split(/[-_]/);
  return ARABIC_SCRIPT_LANGUAGES.has(primary) ? '، ' : ', ';
}

/** "12,3 MB" or "850 kB", as the interface language writes a size on the device. */
export function storageSize(bytes: number, language: string): string {
  if (bytes >= 1_000_000) {
    return megabytes(bytes, language);
  }
  return new Intl.NumberFormat(language, {
    style: 'unit',
    unit: 'kilobyte',
    maximumFractionDigits: 1,
  }).format(Math.max(1, Math.round(bytes / 1000)));
}
