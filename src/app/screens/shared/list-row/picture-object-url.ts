/** An object URL of a picture's bytes; the caller releases it with `URL.revokeObjectURL`. */
export function pictureObjectUrl(bytes: Uint8Array): string {
  // The browser recognises the picture's format by its bytes; the store's bytes own their buffer.
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
}
