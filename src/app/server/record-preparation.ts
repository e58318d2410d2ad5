import { GUIDE_TEXT_FIELDS, ITEM_TEXT_FIELDS } from '../model/text-fields';
import {
  copyFixedLanguageText,
  languageToShow,
  copyInterfaceLanguageText,
  flattenDates,
  flattenPicture,
  type WithFlatPicture,
  withLocale,
} from './preparation-rules';
import type {
  PreparedGuide,
  ServerGuide,
  ServerGuideText,
  ServerItem,
  ServerItemText,
} from '../model/server-records';

/*
 * How each discovery screen prepares a server record before it stores it or hands it on.
 * Every function returns a new record and leaves its argument as it was.
 */

type GuideTextCopy = Partial<Pick<ServerGuideText, (typeof GUIDE_TEXT_FIELDS)[number]>>;
type ItemTextCopy = Partial<Pick<ServerItemText, (typeof ITEM_TEXT_FIELDS)[number]>>;

/** Fields that only the screens use; they are never stored or sent. */
interface DisplayFields {
  trusted_photo?: string;
  language_provided?: boolean;
}

/** A guide as the start page's slides and the search list show it; its dates are still objects. */
export type ListedGuide = WithFlatPicture<ServerGuide> & GuideTextCopy & DisplayFields;

/** A guide ready to be stored and opened: the shape of a stored guide plus its texts and dates. */
export type OpenedGuide = PreparedGuide & GuideTextCopy & DisplayFields;

/** A scanned item ready for the item page. */
export type ScannedItem = WithFlatPicture<ServerItem> & ItemTextCopy & DisplayFields;

const LATEST_GUIDES_LANGUAGE = 'de';

/** Start page, slide of a latest guide: the German text, or the primary one for a guide without German. */
export function prepareLatestGuideForSlide(guide: ServerGuide): ListedGuide {
  const language = languageToShow(guide.guide_texts, LATEST_GUIDES_LANGUAGE);
  const listed = copyFixedLanguageText(
    flattenPicture(guide, true),
    guide.guide_texts,
    language,
    GUIDE_TEXT_FIELDS,
  );
  return withLocale(listed, language);
}

/** Start page, opening a slide's guide: in German, or in its primary language when it has no German text. */
export function prepareLatestGuideForOpening(listedGuide: ListedGuide): OpenedGuide {
  return withLocale(
    flattenDates(listedGuide),
    languageToShow(listedGuide.guide_texts, LATEST_GUIDES_LANGUAGE),
  );
}

/** Start page, scanned guide not yet stored: shown in the language of the chosen text. */
export function prepareScannedGuide(guide: ServerGuide, interfaceLanguage: string): OpenedGuide {
  const flat = flattenDates(flattenPicture(guide, true));
  return copyInterfaceLanguageText(flat, guide.guide_texts, interfaceLanguage, GUIDE_TEXT_FIELDS, true);
}

/** Start page, scanned item not yet stored: the interface-language text, else the primary one. */
export function prepareScannedItem(item: ServerItem, interfaceLanguage: string): ScannedItem {
  return copyInterfaceLanguageText(
    flattenPicture(item, true),
    item.item_texts ?? [],
    interfaceLanguage,
    ITEM_TEXT_FIELDS,
  );
}

/** Guide by number: shown in the interface language; the guide page sets the picture address. */
export function prepareGuideByNumber(guide: ServerGuide, interfaceLanguage: string): OpenedGuide {
  return prepareInFixedLanguage(guide, interfaceLanguage);
}

/** Search, one result in the list: the interface-language text, else the primary one. */
export function prepareSearchResult(guide: ServerGuide, interfaceLanguage: string): ListedGuide {
  return copyInterfaceLanguageText(
    flattenPicture(guide, true),
    guide.guide_texts,
    interfaceLanguage,
    GUIDE_TEXT_FIELDS,
  );
}

/** Search, opening a result: shown in the interface language, whichever text the list chose. */
export function prepareSearchResultForOpening(
  listedGuide: ListedGuide,
  interfaceLanguage: string,
): OpenedGuide {
  return withLocale(flattenDates(listedGuide), languageToShow(listedGuide.guide_texts, interfaceLanguage));
}

/** Saved guides, reopening online: keeps the language in which the guide was last read. */
export function prepareSavedGuideForReopening(guide: ServerGuide, storedLocale: string): OpenedGuide {
  return prepareInFixedLanguage(guide, storedLocale);
}

function prepareInFixedLanguage(guide: ServerGuide, asked: string): OpenedGuide {
  const language = languageToShow(guide.guide_texts, asked);
  const flat = flattenDates(flattenPicture(guide, false));
  return withLocale(copyFixedLanguageText(flat, guide.guide_texts, language, GUIDE_TEXT_FIELDS), language);
}
