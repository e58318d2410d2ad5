import type { PhotoRecord } from '../core/trusted-photo';
import type { ListedItem } from '../model/store-records';

/** The guide page's guide and current item list, read at the moment they are needed. */
export interface GuideListHost {
  /** `item_order`: the provider's order of the stops, where the guide gives one. */
  readonly guide: { id: number; item_order?: string | null };
  /** The list carries no pictures; each row reads its own. */
  readonly items: readonly ListedItem[];
  /** The item with its picture, as the item page shows it. */
  withPicture(item: ListedItem): Promise<ListedItem & PhotoRecord>;
}
