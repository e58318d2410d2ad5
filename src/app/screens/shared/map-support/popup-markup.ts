import { type Sanitizer, SecurityContext } from '@angular/core';

/** Server markup made safe for a popup, which Leaflet inserts outside Angular's templates. */
export function popupMarkup(sanitizer: Pick<Sanitizer, 'sanitize'>, markup: string | null): string {
  return sanitizer.sanitize(SecurityContext.HTML, markup ?? '') ?? '';
}

/** The words of server markup without it, for a marker's name that screen readers say. */
export function plainText(markup: string | null): string {
  // A parsed document is never rendered: its scripts and handlers do not run.
  return new DOMParser().parseFromString(markup ?? '', 'text/html').body.textContent?.trim() ?? '';
}
