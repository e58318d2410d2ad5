import { tourOrderOf, tourStops } from '../core/tour-order';
import type { ListedItem } from '../model/store-records';
import type { GuideListHost } from './guide-list-host';

/** The listed items in the provider's order of the stops; none when the guide gives no order. */
export function orderedStops(host: GuideListHost): ListedItem[] {
  return tourStops(host.items, tourOrderOf(host.guide.item_order));
}
