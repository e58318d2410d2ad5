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

/** Whether the exhibitor's name, hall or stand holds the search text, whatever the case. */
export function matchesSearch(exhibitor: Exhibitor, search: string, locale: string): boolean {
  const wanted = search.trim().toLocaleLowerCase(locale);
  return [exhibitor.exhibitor, exhibitor.hall, exhibitor.stand].some((field) =>
    field.toLocaleLowerCase(locale).includes(wanted),
  );
}
