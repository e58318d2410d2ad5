import type { PhotoRecord } from '../core/trusted-photo';
import type { ListedItem } from '../model/store-records';

/** The guide page's guide and current item list, read at the moment they are needed. */
export interface GuideListHost {
  readonly guide: { id: number };
  /** The list carries no pictures; each row reads its own. */
  readonly items: readonly ListedItem[];
  /** The item with its picture, as the item page shows it. */
  withPicture(item: ListedItem): Promise<ListedItem & PhotoRecord>;
}
