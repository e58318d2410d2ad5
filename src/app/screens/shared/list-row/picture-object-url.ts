/** Decodes a Base64 picture into an object URL; the caller releases it with `URL.revokeObjectURL`. */
export function pictureObjectUrl(base64: string): string {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) {
    bytes[index] = binary.charCodeAt(index);
  }
  // The browser recognises the picture's format by its bytes.
  return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
}
