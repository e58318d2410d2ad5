/** The records whose names start with one letter, under that letter. */
export interface ExhibitorGroup<T> {
  letter: string;
  exhibitors: T[];
}

/**
 * Groups records by the first letter of their names, in the collation of the given language, so
 * that in German "Ärzte" stands with A; a letter with an accent heads its group by its base letter,
 * and names that start with a digit come first, under "#".
 */
export function groupExhibitors<T>(
  records: readonly T[],
  nameOf: (record: T) => string,
  locale: string,
): ExhibitorGroup<T>[] {
  const order = new Intl.Collator(collationLocale(locale), { numeric: true });
  const collator = new Intl.Collator(collationLocale(locale), { sensitivity: 'base' });
  const groups: ExhibitorGroup<T>[] = [];
  let current: ExhibitorGroup<T> | undefined;
  const sorted = [...records].sort((a, b) => order.compare(nameOf(a), nameOf(b)));
  for (const record of sorted) {
    const first = initialOf(nameOf(record));
    if (current === undefined || collator.compare(first, current.letter) !== 0) {
      current = { letter: groupLetter(first, collator, locale), exhibitors: [] };
      groups.push(current);
    }
    current.exhibitors.push(record);
  }
  return groups;
}

/** Names that start with a digit share one group. */
const DIGITS_GROUP = '#';

function initialOf(name: string): string {
  const first = name.charAt(0);
  return /\p{Nd}/u.test(first) ? DIGITS_GROUP : first;
}

function groupLetter(first: string, collator: Intl.Collator, locale: string): string {
  const base = first.normalize('NFD').charAt(0);
  const letter = collator.compare(first, base) === 0 ? base : first;
  return letter.toLocaleUpperCase(collationLocale(locale));
}

/** A guide locale such as "de_AT" as a language tag; an unknown one falls back to the default. */
function collationLocale(locale: string): string | undefined {
  const tag = locale.replace(/_/g, '-');
  try {
    return Intl.Collator.supportedLocalesOf(tag).length > 0 ? tag : undefined;
  } catch {
    return undefined;
  }
}
