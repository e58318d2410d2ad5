/** The text of a media file's four-letter codes and tags, read byte for byte. */
export const ascii = (bytes: Buffer, at: number, length: number): string =>
  bytes.toString('latin1', at, at + length);
