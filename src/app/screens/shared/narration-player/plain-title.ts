/** An item title, which may hold markup, as plain text for the lock screen. */
export function plainTitle(title: string | null | undefined): string {
  if (!title) {
    return '';
  }
  return new DOMParser().parseFromString(title, 'text/html').body.textContent?.trim() ?? '';
}
