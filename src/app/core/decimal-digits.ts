const DECIMAL_DIGIT = /^\p{Nd}$/u;

function isDecimalDigit(codePoint: number): boolean {
  return codePoint >= 0 && DECIMAL_DIGIT.test(String.fromCodePoint(codePoint));
}

// Unicode keeps every script's decimal digits as unbroken runs of ten from 0 to 9, so a digit's
// value is its distance from the start of its run, counted in tens.
function digitValue(codePoint: number): number {
  let runStart = codePoint;
  while (isDecimalDigit(runStart - 1)) {
    runStart--;
  }
  return (codePoint - runStart) % 10;
}

/**
 * A typed number as ASCII digits: every Unicode decimal digit ("١٠٠٢", "१००२", full-width
 * digits) counts as the digit it is, space around it is dropped. Null when anything else was
 * typed, or nothing.
 */
export function asDecimalDigits(typed: string): string | null {
  const characters = [...typed.trim()];
  if (characters.length === 0) {
    return null;
  }
  let digits = '';
  for (const character of characters) {
    const codePoint = character.codePointAt(0) ?? -1;
    if (!isDecimalDigit(codePoint)) {
      return null;
    }
    digits += String(digitValue(codePoint));
  }
  return digits;
}
