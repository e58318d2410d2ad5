import type { GuideDateField } from './server-records';

/**
 * The six kinds of a guide's elements, in their fixed order: the order of requests and of the
 * combined list. The client's paths, the store's statements and the refresh all take what they
 * need from here; a new kind is one row here plus its statements in the store.
 */
export const ELEMENT_KINDS = [
  {
    kind: 'items',
    objectName: 'item',
    textsField: 'item_texts',
    dateField: 'items_last_update_at',
    dateOperation: 'itemsLastUpdateAt',
    path: '/items?sid=',
    // The guide page lists the items right after the refresh, so their writes are awaited.
    refreshAwaitsWrites: true,
  },
  {
    kind: 'events',
    objectName: 'event',
    textsField: 'event_texts',
    dateField: 'events_last_update_at',
    dateOperation: 'eventsLastUpdateAt',
    path: '/events?sid=',
    refreshAwaitsWrites: false,
  },
  {
    kind: 'exhibitors',
    objectName: 'exhibitor',
    textsField: 'exhibitor_texts',
    dateField: 'exhibitors_last_update_at',
    dateOperation: 'exhibitorsLastUpdateAt',
    path: '/exhibitors?sid=',
    refreshAwaitsWrites: false,
  },
  {
    kind: 'news',
    objectName: 'news',
    textsField: 'news_texts',
    dateField: 'news_last_update_at',
    dateOperation: 'newsLastUpdateAt',
    path: '/news?sid=',
    refreshAwaitsWrites: false,
  },
  {
    kind: 'participants',
    objectName: 'participant',
    textsField: 'participant_texts',
    dateField: 'participants_last_update_at',
    dateOperation: 'participantsLastUpdateAt',
    path: '/participants?sid=',
    refreshAwaitsWrites: false,
  },
  {
    kind: 'speakers',
    objectName: 'speaker',
    textsField: 'speaker_texts',
    dateField: 'speakers_last_update_at',
    dateOperation: 'speakersLastUpdateAt',
    path: '/speakers?sid=',
    refreshAwaitsWrites: false,
  },
] as const satisfies readonly {
  kind: string;
  objectName: string;
  textsField: string;
  dateField: GuideDateField;
  dateOperation: string;
  path: string;
  refreshAwaitsWrites: boolean;
}[];

export type ElementKind = (typeof ELEMENT_KINDS)[number];
export type ElementKindName = ElementKind['kind'];
export type ElementDateField = ElementKind['dateField'];
export type ElementDateOperation = ElementKind['dateOperation'];

/** The kind an element record names in its `object_name`, or undefined for a kind the app does not know. */
export function kindOfObjectName(objectName: unknown): ElementKind | undefined {
  return ELEMENT_KINDS.find((kind) => kind.objectName === objectName);
}
