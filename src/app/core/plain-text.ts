/** The words of server markup (an item's title) without it, for notices, names and the lock screen. */
export function plainText(markup: string | null | undefined): string {
  // A parsed document is never rendered: its scripts and handlers do not run.
  return new DOMParser().parseFromString(markup ?? '', 'text/html').body.textContent?.trim() ?? '';
}
