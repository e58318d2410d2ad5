import { ELEMENT_KINDS, type ElementKindName } from '../model/element-kinds';
import type { GuideToRefresh } from './api.service';
import type { GuideDates } from '../model/server-records';

/**
 * The dates to record after a refresh: the guide's new date for every kind that arrived whole, and
 * the date recorded before for a kind that did not (its request failed or some of its elements had
 * no whole number), so that kind is fetched again next time.
 */
export function datesToRecord(
  guide: GuideToRefresh,
  recorded: GuideDates | null,
  failedKinds: readonly ElementKindName[],
): Required<GuideToRefresh> {
  const dates = { id: guide.id } as Required<GuideToRefresh>;
  for (const { kind, dateField } of ELEMENT_KINDS) {
    dates[dateField] = failedKinds.includes(kind)
      ? (recorded?.[dateField] ?? null)
      : (guide[dateField] ?? null);
  }
  return dates;
}
