import { ELEMENT_KINDS, type ElementDateField } from '../model/element-kinds';
import { PICTURE_ADDRESS_PREFIX } from '../model/picture-address';
import type { ChangeDate, PictureObject, ServerFlag } from '../model/server-records';

export interface TextRecordLike {
  locale: string;
  is_primary: ServerFlag;
}

export type WithFlatPicture<R> = Omit<R, 'photo'> & { photo: string | null; trusted_photo?: string };
export type WithFlatDates<R> = Omit<R, ElementDateField> & Record<ElementDateField, string | null>;
export type WithTextFields<R, T, F extends keyof T> = R & Partial<Pick<T, F>>;

/**
 * Replaces the picture object by its Base64 text and, for a screen that shows it, adds
 * `trusted_photo`; a picture without its text counts as none, so the placeholder shows.
 */
export function flattenPicture<R extends { photo?: PictureObject | null }>(
  record: R,
  showsPicture: boolean,
): WithFlatPicture<R> {
  const base64: unknown = record.photo?.file_as_byte_array;
  if (typeof base64 !== 'string' || base64 === '') {
    return { ...record, photo: null };
  }
  return showsPicture
    ? { ...record, photo: base64, trusted_photo: PICTURE_ADDRESS_PREFIX + base64 }
    : { ...record, photo: base64 };
}

/** Replaces each of the six change-date objects by its `updated_at` text; null stays null. */
export function flattenDates<R extends Partial<Record<ElementDateField, ChangeDate | null>>>(
  record: R,
): WithFlatDates<R> {
  const dates = Object.fromEntries(
    ELEMENT_KINDS.map(({ dateField }) => [dateField, record[dateField]?.updated_at ?? null]),
  ) as Record<ElementDateField, string | null>;
  return { ...record, ...dates };
}

function copyFields<T, F extends keyof T>(target: Partial<Pick<T, F>>, text: T, fields: readonly F[]): void {
  for (const field of fields) {
    target[field] = text[field];
  }
}

const isPrimary = (text: TextRecordLike): boolean => text.is_primary === true || text.is_primary === 1;

/**
 * Copies every text in the interface language onto the record (the last wins) and sets
 * `language_provided`; without one it copies the primary text instead. `copiesLocale` also
 * takes each copied text's `locale` onto the record.
 */
export function copyInterfaceLanguageText<R extends object, T extends TextRecordLike, F extends keyof T>(
  record: R,
  texts: readonly T[],
  interfaceLanguage: string,
  fields: readonly F[],
  copiesLocale = false,
): WithTextFields<R, T, F> & { language_provided: boolean; locale?: string } {
  const inLanguage = texts.filter((text) => text.locale === interfaceLanguage);
  const chosen = inLanguage.length > 0 ? inLanguage : texts.filter(isPrimary);
  const prepared: WithTextFields<R, T, F> & { language_provided: boolean; locale?: string } = {
    ...record,
    language_provided: inLanguage.length > 0,
  };
  for (const text of chosen) {
    copyFields(prepared, text, fields);
    if (copiesLocale) {
      prepared.locale = text.locale;
    }
  }
  return prepared;
}

/** Copies every text in the given language onto the record (the last wins); without one, nothing. */
export function copyFixedLanguageText<R extends object, T extends TextRecordLike, F extends keyof T>(
  record: R,
  texts: readonly T[],
  language: string,
  fields: readonly F[],
): WithTextFields<R, T, F> {
  const prepared: WithTextFields<R, T, F> = { ...record };
  for (const text of texts.filter((candidate) => candidate.locale === language)) {
    copyFields(prepared, text, fields);
  }
  return prepared;
}

/**
 * The language in which a guide with these texts opens when `language` is asked for: that
 * language when the guide has a text in it, else the language of its primary text, so that a
 * guide never opens without a title, a summary and items.
 */
export function languageToShow(texts: readonly TextRecordLike[], language: string): string {
  if (texts.some((text) => text.locale === language)) {
    return language;
  }
  return texts.find((text) => isPrimary(text))?.locale ?? language;
}

/** Sets the language in which the guide is to be shown. */
export function withLocale<R extends object>(record: R, locale: string): R & { locale: string } {
  return { ...record, locale };
}
