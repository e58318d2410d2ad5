/** Speech controls are offered only for an item with a plain text to read. */
export function isSpeakable(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}
