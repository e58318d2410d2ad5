import { PICTURE_ADDRESS_PREFIX } from '../model/picture-address';

/** A record whose picture the page shows; `trusted_photo` is for display only and never stored. */
export interface PhotoRecord {
  photo?: string | null;
  trusted_photo?: string;
}

/**
 * Sets the display address of the record's picture when it has one. An empty picture text
 * counts as none, so that the placeholder shows instead of a broken picture.
 */
export function setTrustedPhoto(record: PhotoRecord): void {
  if (record.photo) {
    record.trusted_photo = PICTURE_ADDRESS_PREFIX + record.photo;
  }
}
