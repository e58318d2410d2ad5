import type { GuideDateField } from './server-records';

/** The six kinds of a guide's elements in their fixed order: the order of requests and of the combined list. */
export const ELEMENT_KINDS = [
  { kind: 'items', dateField: 'items_last_update_at', path: '/items?sid=' },
  { kind: 'events', dateField: 'events_last_update_at', path: '/events?sid=' },
  { kind: 'exhibitors', dateField: 'exhibitors_last_update_at', path: '/exhibitors?sid=' },
  { kind: 'news', dateField: 'news_last_update_at', path: '/news?sid=' },
  { kind: 'participants', dateField: 'participants_last_update_at', path: '/participants?sid=' },
  { kind: 'speakers', dateField: 'speakers_last_update_at', path: '/speakers?sid=' },
] as const satisfies readonly { kind: string; dateField: GuideDateField; path: string }[];

export type ElementKind = (typeof ELEMENT_KINDS)[number];
export type ElementKindName = ElementKind['kind'];
export type ElementDateField = ElementKind['dateField'];
