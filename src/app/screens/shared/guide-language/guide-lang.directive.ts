import { Directive, computed, inject, input } from '@angular/core';
import { ShownGuideLanguage } from './shown-guide-language';

/** A guide locale as a language tag for `lang`: "de_AT" becomes "de-AT", none gives no attribute. */
export function languageTag(locale: string | null | undefined): string | null {
  return locale ? locale.replace(/_/g, '-') : null;
}

/**
 * Marks a container of guide texts with the guide's language, so that a screen reader reads them
 * with that language's voice while the interface around them speaks another. Without a locale of
 * its own the container takes the language of the guide shown.
 */
@Directive({
  selector: '[appGuideLang]',
  host: { '[attr.lang]': 'tag()' },
})
export class GuideLangDirective {
  readonly appGuideLang = input<string | null | undefined>();
  private readonly shown = inject(ShownGuideLanguage);
  protected readonly tag = computed(() => languageTag(this.appGuideLang() || this.shown.locale()));
}
