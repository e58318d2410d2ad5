import { type Sanitizer, SecurityContext } from '@angular/core';

/** Server markup made safe for a popup, which Leaflet inserts outside Angular's templates. */
export function popupMarkup(sanitizer: Pick<Sanitizer, 'sanitize'>, markup: string | null): string {
  return sanitizer.sanitize(SecurityContext.HTML, markup ?? '') ?? '';
}
