import { Directive, computed, inject, input } from '@angular/core';
import { textDirectionOf } from '../../../core/text-direction';
import { ShownGuideLanguage } from './shown-guide-language';

/** A guide locale as a language tag for `lang`: "de_AT" becomes "de-AT", none gives no attribute. */
export function languageTag(locale: string | null | undefined): string | null {
  return locale ? locale.replace(/_/g, '-') : null;
}

/** The writing direction of a guide locale for `dir`; none without a locale. */
export function guideTextDirection(locale: string | null | undefined): 'rtl' | 'ltr' | null {
  return locale ? textDirectionOf(locale) : null;
}

/**
 * Marks a container of guide texts with the guide's language, so that a screen reader reads them
 * with that language's voice while the interface around them speaks another, and with its
 * direction, so that a German text in the Arabic interface still reads from left to right. Without
 * a locale of its own the container takes the language of the guide shown.
 */
@Directive({
  selector: '[appGuideLang]',
  host: { '[attr.lang]': 'tag()', '[attr.dir]': 'direction()' },
})
export class GuideLangDirective {
  readonly appGuideLang = input<string | null | undefined>();
  private readonly shown = inject(ShownGuideLanguage);
  private readonly locale = computed(() => this.appGuideLang() || this.shown.locale());
  protected readonly tag = computed(() => languageTag(this.locale()));
  protected readonly direction = computed(() => guideTextDirection(this.locale()));
}
