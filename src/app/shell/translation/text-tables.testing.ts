import type { TranslationObject } from '@ngx-translate/core';
import ar from '../../../assets/i18n/ar.json';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';

/** The shipped text tables, bundled so tests read the very files the app loads. */
export const textTables: Readonly<Record<string, TranslationObject>> = { de, en, fr, es, ar };

/** Dotted key and leaf value of every entry, in the table's own order. */
export function flattenTextTable(table: TranslationObject, prefix = ''): [string, unknown][] {
  return Object.entries(table).flatMap(([name, value]): [string, unknown][] => {
    const key = prefix + name;
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? flattenTextTable(value, `${key}.`)
      : [[key, value]];
  });
}
