type WithFromBase64 = typeof Uint8Array & { fromBase64?: (text: string) => Uint8Array };

/** The bytes of a Base64 text, by the browser's own decoder where it has one. */
export function bytesOfBase64(text: string): Uint8Array {
  const fromBase64 = (Uint8Array as WithFromBase64).fromBase64;
  if (fromBase64) {
    return fromBase64(text);
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) {
    bytes[index] = binary.charCodeAt(index);
  }
  return bytes;
}

/** The bytes of the first column of the first row, when it holds Base64 text; else null. */
export function firstValueAsBytes(rows: readonly Record<string, unknown>[]): Uint8Array | null {
  const value = rows[0] ? Object.values(rows[0])[0] : undefined;
  return typeof value === 'string' && value !== '' ? bytesOfBase64(value) : null;
}
