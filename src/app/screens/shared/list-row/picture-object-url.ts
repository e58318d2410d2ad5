/** An object URL of a picture's bytes; the caller releases it with `URL.revokeObjectURL`. */
export function pictureObjectUrl(bytes: Uint8Array<ArrayBuffer>): string {
  // The browser recognises the picture's format by its bytes.
  return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
}
