import type { NewsEntry } from '../../../model/store-records';

/** Whether the entry is to be shown: an entry the guide never marked counts as active. */
export function isActiveNews(entry: NewsEntry): boolean {
  return entry.is_active === null || Number(entry.is_active) !== 0;
}

/** The entries to show, newest first by publication date; undated entries come last. */
export function activeNewsNewestFirst(entries: readonly NewsEntry[]): NewsEntry[] {
  return entries.filter(isActiveNews).sort((a, b) => publishedAt(b) - publishedAt(a));
}

function publishedAt(entry: NewsEntry): number {
  const time = entry.created_at ? Date.parse(entry.created_at) : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** The publication date as the guide's language writes a date; a date without a time stays that day. */
export function newsDate(entry: NewsEntry, locale: string): string {
  const text = entry.created_at;
  const time = text ? Date.parse(text) : Number.NaN;
  if (!text || Number.isNaN(time)) return '';
  const dateOnly = /^\d{4}-\d{2}-\d{2}$/.test(text);
  const tag = locale.replace(/_/g, '-');
  const options: Intl.DateTimeFormatOptions = { dateStyle: 'long', ...(dateOnly ? { timeZone: 'UTC' } : {}) };
  try {
    return new Intl.DateTimeFormat(tag || undefined, options).format(time);
  } catch {
    return new Intl.DateTimeFormat(undefined, options).format(time);
  }
}
