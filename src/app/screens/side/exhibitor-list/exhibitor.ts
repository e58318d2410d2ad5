import type { StoredExhibitor } from '../../../model/store-records';

/** An exhibitor as the exhibitor screens show it; every field is text. */
export interface Exhibitor {
  exhibitor: string;
  street: string;
  zipcode: string;
  city: string;
  country: string;
  telephone: string;
  telefax: string;
  email: string;
  internet: string;
  hall: string;
  stand: string;
  topic: string;
}

/** The screens' record of a stored exhibitor: its name and self-description renamed, gaps empty. */
export function toExhibitor(stored: StoredExhibitor): Exhibitor {
  const text = (value: string | null): string => value ?? '';
  return {
    exhibitor: text(stored.name),
    street: text(stored.street),
    zipcode: text(stored.zipcode),
    city: text(stored.city),
    country: text(stored.country),
    telephone: text(stored.telephone),
    telefax: text(stored.telefax),
    email: text(stored.email),
    internet: text(stored.internet),
    hall: text(stored.hall),
    stand: text(stored.stand),
    topic: text(stored.about_us),
  };
}

/** The interface's words for a hall and a stand. */
export interface StandWords {
  hall: string;
  stand: string;
}

/** Where the exhibitor stands, in words: "hall A · stand A12"; a part it lacks is left out. */
export function standLine(exhibitor: Exhibitor, words: StandWords): string {
  return [
    exhibitor.hall && `${words.hall} ${exhibitor.hall}`,
    exhibitor.stand && `${words.stand} ${exhibitor.stand}`,
  ]
    .filter((part) => part)
    .join(' · ');
}

/**
 * Whether the exhibitor's name or the line of its stand holds the search text, whatever the case:
 * "A12", "hall A" and "stand A12" all find the one at stand A12 of hall A.
 */
export function matchesSearch(
  exhibitor: Exhibitor,
  search: string,
  words: StandWords,
  language: string,
): boolean {
  const wanted = search.trim().replace(/\s+/g, ' ').toLocaleLowerCase(language);
  return [exhibitor.exhibitor, standLine(exhibitor, words)].some((field) =>
    field.toLocaleLowerCase(language).includes(wanted),
  );
}
