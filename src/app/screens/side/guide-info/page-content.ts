/** A guide text as markup: every line break becomes "<br/>", also one written as carriage return and line feed. */
export function pageContent(text: string | null | undefined): string {
  return (text ?? '').split(/\r?\n/).join('<br/>');
}
