import type { GuideText } from '../model/store-records';

/** The app stores a reader follows the recommendation to. */
export interface AppStores {
  readonly androidStoreUrl: string;
  readonly iosStoreUrl: string;
}

/**
 * The guide's title as the reader of `language` will find it by search: in that language where the
 * guide has one, else in the language the guide is open in.
 */
export function titleForReader(texts: readonly GuideText[], language: string, shownTitle: string): string {
  return texts.find((text) => text.locale === language && text.title)?.title ?? shownTitle;
}

/** The message that recommends a guide, in the interface language, the store addresses at its end. */
export function recommendationText(title: string, stores: AppStores, text: (key: string) => string): string {
  const line = (name: string) => text(`msg.recommendation.${name}`);
  return [
    line('hello'),
    line('intro'),
    `${line('searchBefore')} '${title}' ${line('searchAfter')}`,
    line('moreInformation'),
    line('enjoy'),
    `${line('regards')}\ntonavel`,
    `\n\n${stores.androidStoreUrl}`,
    stores.iosStoreUrl,
  ].join('\n\n');
}
