const utf8 = new TextEncoder();

// Only the characters that every URI parser leaves alone.
const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
// What encodeURIComponent keeps: the unreserved characters and !*'().
const COMPONENT_KEPT = /^[A-Za-z0-9\-._~!*'()]$/;

function percentEncode(text: string, kept: RegExp): string {
  let encoded = '';
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    encoded += byte < 0x80 && kept.test(char) ? char : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return encoded;
}

/**
 * Encodes a typed or scanned number as one path segment, or a search term as one query value,
 * so that blanks, "&", "?", "#" and "/" in it stay part of the value.
 */
export function encodeStrictly(value: string | number): string {
  return percentEncode(String(value), UNRESERVED);
}

/** Encodes a value as encodeURIComponent does, without its failure on unpaired surrogates. */
export function encodeAsUriComponent(value: string): string {
  return percentEncode(value, COMPONENT_KEPT);
}
