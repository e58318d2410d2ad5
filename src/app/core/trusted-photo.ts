import { PICTURE_ADDRESS_PREFIX } from '../model/picture-address';
import type { Item } from '../model/store-records';

/** A record whose picture the page shows; `trusted_photo` is for display only and never stored. */
export interface PhotoRecord {
  photo?: string | null;
  trusted_photo?: string;
}

/** An item as the screens show it: a stored item with its picture's display address. */
export type ShownItem = Item & PhotoRecord;

/**
 * The record with the display address of its picture, when it has one; the record itself is left
 * as it was. An empty picture text counts as none, so that the placeholder shows instead of a
 * broken picture.
 */
export function withTrustedPhoto<T extends PhotoRecord>(record: T): T {
  return record.photo ? { ...record, trusted_photo: PICTURE_ADDRESS_PREFIX + record.photo } : record;
}
