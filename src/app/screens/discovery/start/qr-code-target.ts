/** What a scanned QR code names: a guide or an item, by its number as written in the code. */
export type QrCodeTarget = { kind: 'guide'; number: string } | { kind: 'item'; number: string };

/**
 * Reads a scanned text. Only its first "&"-piece counts, "sid=" is looked for before "iid=",
 * and the number runs from the piece's first "=" to the next "=" or the piece's end.
 * Gives null for a text that names nothing, also for a key without a number.
 */
export function readQrCodeTarget(text: string): QrCodeTarget | null {
  const firstPiece = text.split('&')[0];
  const kind = firstPiece.includes('sid=') ? 'guide' : firstPiece.includes('iid=') ? 'item' : null;
  const number = firstPiece.split('=')[1];
  return kind !== null && number ? { kind, number } : null;
}
