import { RECORDING_COLUMNS } from './recording-columns';

/**
 * The kinds of a guide's elements, in the fixed order in which the app
 * refreshes them. Column names are the app's column names, because the app
 * stores the records field by field under those names.
 */
export interface ElementKind {
  /** Plural name: the request path "/<kind>?sid=" and the key in a guide file. */
  readonly kind: 'items' | 'events' | 'exhibitors' | 'news' | 'participants' | 'speakers' | 'maps';
  /** Value of `object_name` in the element records. */
  readonly objectName: string;
  readonly table: string;
  readonly textTable: string;
  /** Name of the texts array in the element record. */
  readonly textsField: string;
  /** Column of a text row that names its element. */
  readonly elementColumn: string;
  /** Field of the guide record that carries the kind's last-change time. */
  readonly dateField: string;
  /** Provider-given columns of the element row (besides id, guide_id, created_at, updated_at). */
  readonly columns: readonly string[];
  /** Provider-given columns of a text row (besides the keys, locale, is_primary and timestamps). */
  readonly textColumns: readonly string[];
}

export const ELEMENT_KINDS: readonly ElementKind[] = [
  {
    kind: 'items',
    objectName: 'item',
    table: 'items',
    textTable: 'item_texts',
    textsField: 'item_texts',
    elementColumn: 'item_id',
    dateField: 'items_last_update_at',
    columns: [
      'status',
      'published_at',
      'visibility',
      'visibility_value',
      'address',
      'lat',
      'lon',
      'beacon_major',
      'beacon_minor',
      'is_pkg_available',
      'object_num',
      'photo',
    ],
    textColumns: ['title', 'content', 'content_filtered', 'is_pkg_available', ...RECORDING_COLUMNS],
  },
  {
    kind: 'events',
    objectName: 'event',
    table: 'events',
    textTable: 'event_texts',
    textsField: 'event_texts',
    elementColumn: 'event_id',
    dateField: 'events_last_update_at',
    columns: ['date_from', 'date_to', 'time_from', 'time_to', 'address', 'lat', 'lon'],
    textColumns: ['title', 'description'],
  },
  {
    kind: 'exhibitors',
    objectName: 'exhibitor',
    table: 'exhibitors',
    textTable: 'exhibitor_texts',
    textsField: 'exhibitor_texts',
    elementColumn: 'exhibitor_id',
    dateField: 'exhibitors_last_update_at',
    columns: [
      'name',
      'street',
      'zipcode',
      'city',
      'country',
      'telephone',
      'telefax',
      'email',
      'internet',
      'hall',
      'stand',
    ],
    textColumns: ['about_us'],
  },
  {
    kind: 'news',
    objectName: 'news',
    table: 'news',
    textTable: 'news_texts',
    textsField: 'news_texts',
    elementColumn: 'news_id',
    dateField: 'news_last_update_at',
    columns: ['is_active'],
    textColumns: ['title', 'content'],
  },
  {
    kind: 'participants',
    objectName: 'participant',
    table: 'participants',
    textTable: 'participant_texts',
    textsField: 'participant_texts',
    elementColumn: 'participant_id',
    dateField: 'participants_last_update_at',
    columns: ['name', 'role', 'organization'],
    textColumns: ['intro'],
  },
  {
    kind: 'speakers',
    objectName: 'speaker',
    table: 'speakers',
    textTable: 'speaker_texts',
    textsField: 'speaker_texts',
    elementColumn: 'speaker_id',
    dateField: 'speakers_last_update_at',
    columns: ['name', 'role', 'organization'],
    textColumns: ['intro'],
  },
  {
    kind: 'maps',
    objectName: 'map',
    table: 'maps',
    textTable: 'map_texts',
    textsField: 'map_texts',
    elementColumn: 'map_id',
    dateField: 'maps_last_update_at',
    // an outdoor map has its bounds (north … east), a floor plan its frame, its floor and its stops
    columns: ['photo', 'north', 'south', 'west', 'east', 'width', 'height', 'floor', 'stops'],
    textColumns: ['title'],
  },
];

export type ElementKindName = ElementKind['kind'];

export function elementKind(name: ElementKindName): ElementKind {
  const found = ELEMENT_KINDS.find((kind) => kind.kind === name);
  if (!found) throw new Error(`unknown element kind ${name}`);
  return found;
}
