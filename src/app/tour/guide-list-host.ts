import type { ShownItem } from '../core/trusted-photo';
import type { ListedItem } from '../model/store-records';

/** The guide page's guide and current item list, read at the moment they are needed. */
export interface GuideListHost {
  /** `item_order`: the provider's order of the stops, where the guide gives one. */
  readonly guide: { id: number; item_order?: string | null };
  /** The list carries titles and places only; each row reads its own picture. */
  readonly items: readonly ListedItem[];
  /** The item with its text and picture, read from the store, as the item page shows it. */
  readItem(item: ListedItem): Promise<ShownItem>;
}
