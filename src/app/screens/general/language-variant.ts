/** A screen's long texts in each language it is written in; English stands in for the rest. */
export type LanguageVariants<Text> = { readonly en: Text } & Readonly<Partial<Record<string, Text>>>;

/** The variant of the interface language, or English when the screen has none in it. */
export function chooseVariant<Text>(variants: LanguageVariants<Text>, language: string): Text {
  return Object.hasOwn(variants, language) ? (variants[language] as Text) : variants.en;
}
