import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

/** Server markup made safe for a popup, which Leaflet inserts outside Angular's templates. */
export function popupMarkup(sanitizer: DomSanitizer, markup: string | null): string {
  return sanitizer.sanitize(SecurityContext.HTML, markup ?? '') ?? '';
}
