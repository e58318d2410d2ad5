import { type Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { SysOptions } from '../../core/sys-options';

/** A screen's long texts in each language it is written in; English stands in for the rest. */
export type LanguageVariants<Text> = { readonly en: Text } & Readonly<Partial<Record<string, Text>>>;

/** Texts the reader must never meet in another language than the interface's, such as the legal pages. */
export type EveryInterfaceLanguage<Text> = LanguageVariants<Text> &
  Readonly<Record<'de' | 'en' | 'fr' | 'es' | 'ar', Text>>;

/** The variant of the interface language, or English when the screen has none in it. */
export function chooseVariant<Text>(variants: LanguageVariants<Text>, language: string): Text {
  return Object.hasOwn(variants, language) ? (variants[language] as Text) : variants.en;
}

/**
 * The variant of the interface language, chosen again whenever the reader switches languages, so
 * that a screen left open beneath the settings shows the new one on return. For a screen's fields.
 */
export function variantOfInterfaceLanguage<Text>(variants: LanguageVariants<Text>): Signal<Text> {
  const language = toSignal(inject(TranslateService).onLangChange.pipe(map(({ lang }) => lang)), {
    initialValue: inject(SysOptions).appLanguage,
  });
  return computed(() => chooseVariant(variants, language()));
}
