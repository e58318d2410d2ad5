import type { Guide } from '../model/store-records';
import { activeNewsNewestFirst } from '../screens/side/news/active-news';
import type { DatabaseService } from '../store/database.service';

/** Which of a guide's side records the guide menu offers. */
export interface GuideSideKinds {
  exhibitors: boolean;
  news: boolean;
  speakers: boolean;
  participants: boolean;
}

export const NO_SIDE_KINDS: GuideSideKinds = {
  exhibitors: false,
  news: false,
  speakers: false,
  participants: false,
};

type SideReads = Pick<DatabaseService, 'getExhibitors' | 'getNews' | 'getSpeakers' | 'getParticipants'>;

/** Reads the guide's stored side records in its current language; a failed read offers nothing. */
export async function readGuideSideKinds(store: SideReads, guide: Guide): Promise<GuideSideKinds> {
  const locale = guide.locale ?? '';
  const some = (read: Promise<readonly unknown[]>): Promise<boolean> =>
    read.then(
      (records) => records.length > 0,
      () => false,
    );
  const [exhibitors, news, speakers, participants] = await Promise.all([
    some(store.getExhibitors(guide.id, locale)),
    some(store.getNews(guide.id, locale).then(activeNewsNewestFirst)),
    some(store.getSpeakers(guide.id, locale)),
    some(store.getParticipants(guide.id, locale)),
  ]);
  return { exhibitors, news, speakers, participants };
}
