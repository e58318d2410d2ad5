import type { ShownItem } from '../../../core/trusted-photo';

/** The guide page's guide and current item list, read at the moment they are needed. */
export interface GuideListHost {
  readonly guide: { id: number };
  readonly items: readonly ShownItem[];
}
