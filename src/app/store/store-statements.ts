import { ELEMENT_KINDS, type ElementKind, type ElementKindName } from '../model/element-kinds';
import type { PictureObject } from '../model/server-records';
import { GUIDE_TEXT_FIELDS, ITEM_TEXT_FIELDS } from '../model/text-fields';

// The statements of the guide store. They are assembled once from the fixed column lists below;
// values only ever travel as positional parameters.

function columnList(table: string, columns: readonly string[]): string {
  return columns.map((column) => `${table}.${column}`).join(', ');
}

function joinedSelect(
  table: string,
  columns: readonly string[],
  textTable: string,
  textColumns: readonly string[],
  joinCondition: string,
): string {
  return (
    `SELECT ${columnList(table, columns)}, ${columnList(textTable, textColumns)} ` +
    `FROM ${table} INNER JOIN ${textTable} ON ${joinCondition}`
  );
}

/** One element table read together with its text rows in one language. */
function elementSelect(
  table: string,
  columns: readonly string[],
  textTable: string,
  textColumns: readonly string[],
  elementReference: string,
): string {
  return (
    joinedSelect(table, columns, textTable, textColumns, `${textTable}.${elementReference} = ${table}.id`) +
    ` WHERE ${table}.guide_id = ? AND ${textTable}.locale = ?`
  );
}

/** A REPLACE of one row with a parameter for each column, in the order given. */
export interface RowWrite {
  columns: readonly string[];
  statement: string;
  logLine: string;
}

function rowWrite(table: string, columns: readonly string[], logLine: string): RowWrite {
  const placeholders = columns.map(() => '?').join(', ');
  return {
    columns,
    logLine,
    statement: `REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${placeholders})`,
  };
}

const GUIDE_COLUMNS = [
  'id',
  'status',
  'published_at',
  'created_at',
  'updated_at',
  'user_id',
  'is_blocked',
  'valid_from',
  'valid_until',
  'item_order',
  'track',
  'beacon_uuid',
  'portal_id',
  'is_pkg_available',
  'guide_type',
  'initial_scale',
  'locale',
  'locale_available',
  'has_beacon_data',
  'has_geo_data',
  'has_event_data',
  'photo',
] as const;

const GUIDE_SELECT = (joinCondition: string): string =>
  joinedSelect('guides', GUIDE_COLUMNS, 'guide_texts', GUIDE_TEXT_FIELDS, joinCondition);

const EXHIBITOR_COLUMNS = [
  'id',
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
] as const;
const PERSON_COLUMNS = ['id', 'name', 'role', 'organization'] as const;
const ITEM_COLUMNS = ['id', 'lat', 'lon', 'beacon_major', 'beacon_minor', 'photo'] as const;
const ITEM_JOIN = joinedSelect(
  'items',
  ITEM_COLUMNS,
  'item_texts',
  ITEM_TEXT_FIELDS,
  'item_texts.item_id = items.id',
);

const ITEM_LIST_JOIN = joinedSelect(
  'items',
  ITEM_COLUMNS.filter((column) => column !== 'photo'),
  'item_texts',
  ['title'],
  'item_texts.item_id = items.id',
);

/**
 * A guide's items with their texts in one language; an item without a text in it comes with its
 * primary text, so that no stop goes missing, and `text_locale` names the language it came in.
 * Parameters: guide number, language, language.
 */
function guideItemsRead(join: string): string {
  const textLanguage = join.replace(' FROM items', ', item_texts.locale AS text_locale FROM items');
  return (
    `${textLanguage} WHERE items.guide_id = ? AND (item_texts.locale = ? OR ` +
    '(item_texts.is_primary = 1 AND items.id NOT IN ' +
    '(SELECT own.item_id FROM item_texts AS own WHERE own.locale = ?)))'
  );
}

/**
 * One item with its text in one language, or its primary text when it has none in it, as the lists
 * show it; `text_locale` names the language. Parameters: item number, language, language.
 */
const ONE_ITEM_READ =
  ITEM_JOIN.replace(' FROM items', ', item_texts.locale AS text_locale FROM items') +
  ' WHERE items.id = ? AND (item_texts.locale = ? OR (item_texts.is_primary = 1 AND NOT EXISTS ' +
  '(SELECT 1 FROM item_texts AS own WHERE own.item_id = items.id AND own.locale = ?)))';

/** The parameters of a read of a guide's items in one language. */
export function guideItemsParameters(guideId: number | string, locale: string): (number | string)[] {
  return [guideId, locale, locale];
}

export const READS = {
  getGuides: GUIDE_SELECT('guide_texts.guide_id = guides.id AND guide_texts.locale = guides.locale'),
  getGuide:
    GUIDE_SELECT('guide_texts.guide_id = guides.id') + ' WHERE guides.id = ? AND guide_texts.locale = ?',
  getGuideTexts: 'SELECT * FROM guide_texts WHERE guide_id = ?',
  getGuideDates: 'SELECT * FROM guide_dates WHERE guide_id = ?',
  getItem: ONE_ITEM_READ,
  getItemList: guideItemsRead(ITEM_LIST_JOIN),
  getItemPhoto: 'SELECT photo FROM items WHERE id = ?',
} as const;

const PERSON_WRITE_COLUMNS = ['id', 'name', 'role', 'organization', 'created_at', 'updated_at', 'guide_id'];
const PERSON_TEXT_COLUMNS = (elementReference: string): string[] => [
  'id',
  'intro',
  'locale',
  'is_primary',
  'created_at',
  'updated_at',
  elementReference,
  'guide_id',
];

export const WRITES = {
  saveGuide: rowWrite('guides', GUIDE_COLUMNS, 'saveGuide error: '),
  saveGuideText: rowWrite(
    'guide_texts',
    [
      'id',
      'title',
      'summary',
      'locale',
      'is_primary',
      'created_at',
      'updated_at',
      'guide_id',
      'opening_hours',
      'tickets',
      'offers',
      'provider',
      'is_pkg_available',
    ],
    'saveGuideText error: ',
  ),
  saveGuideDates: rowWrite(
    'guide_dates',
    [
      'id',
      'items_last_update_at',
      'events_last_update_at',
      'exhibitors_last_update_at',
      'news_last_update_at',
      'participants_last_update_at',
      'speakers_last_update_at',
      'guide_id',
    ],
    'saveGuideDates error: ',
  ),
} as const;

/** What the store runs for one element kind: the writes of an element and of its texts, and the read in one language. */
export interface ElementStatements {
  element: RowWrite;
  /** Turns an element record into the fields of its row, where they differ. */
  rowFields?: (element: Record<string, unknown>) => object;
  text: RowWrite;
  /**
   * The guide's elements joined with their texts in one language; parameters: guide number, language
   * (items: `guideItemsParameters`).
   */
  read: string;
}

export const ELEMENT_STATEMENTS: Record<ElementKindName, ElementStatements> = {
  items: {
    // The row keeps the picture's Base64 text, not the server's picture object.
    rowFields: (item) => ({
      ...item,
      photo: (item['photo'] as PictureObject | null)?.file_as_byte_array ?? null,
    }),
    element: rowWrite(
      'items',
      ['id', 'status', 'guide_id', 'lat', 'lon', 'beacon_major', 'beacon_minor', 'photo'],
      'item error: ',
    ),
    text: rowWrite(
      'item_texts',
      [
        'id',
        'title',
        'content',
        'content_filtered',
        'locale',
        'is_primary',
        'created_at',
        'updated_at',
        'item_id',
        'guide_id',
        'is_pkg_available',
      ],
      'item error: ',
    ),
    read: guideItemsRead(ITEM_JOIN),
  },
  events: {
    element: rowWrite(
      'events',
      [
        'id',
        'date_from',
        'date_to',
        'time_from',
        'time_to',
        'address',
        'lat',
        'lon',
        'created_at',
        'updated_at',
        'guide_id',
      ],
      'saveEvent error: ',
    ),
    text: rowWrite(
      'event_texts',
      [
        'id',
        'title',
        'description',
        'locale',
        'is_primary',
        'created_at',
        'updated_at',
        'event_id',
        'guide_id',
      ],
      'saveEventText error: ',
    ),
    read: elementSelect(
      'events',
      ['id', 'date_from', 'date_to', 'time_from', 'time_to', 'address', 'lat', 'lon'],
      'event_texts',
      ['title', 'description'],
      'event_id',
    ),
  },
  exhibitors: {
    element: rowWrite(
      'exhibitors',
      [...EXHIBITOR_COLUMNS, 'created_at', 'updated_at', 'guide_id'],
      'exhibitor error: ',
    ),
    text: rowWrite(
      'exhibitor_texts',
      ['id', 'about_us', 'locale', 'is_primary', 'created_at', 'updated_at', 'exhibitor_id', 'guide_id'],
      'saveExhibitorText error: ',
    ),
    read: elementSelect('exhibitors', EXHIBITOR_COLUMNS, 'exhibitor_texts', ['about_us'], 'exhibitor_id'),
  },
  news: {
    element: rowWrite(
      'news',
      ['id', 'is_active', 'created_at', 'updated_at', 'guide_id'],
      'saveNews error: ',
    ),
    text: rowWrite(
      'news_texts',
      ['id', 'title', 'content', 'locale', 'is_primary', 'created_at', 'updated_at', 'news_id', 'guide_id'],
      'saveNewsText error: ',
    ),
    read: elementSelect(
      'news',
      ['id', 'is_active', 'created_at'],
      'news_texts',
      ['title', 'content'],
      'news_id',
    ),
  },
  participants: {
    element: rowWrite('participants', PERSON_WRITE_COLUMNS, 'saveParticipant error: '),
    text: rowWrite('participant_texts', PERSON_TEXT_COLUMNS('participant_id'), 'saveParticipantText error: '),
    read: elementSelect('participants', PERSON_COLUMNS, 'participant_texts', ['intro'], 'participant_id'),
  },
  speakers: {
    element: rowWrite('speakers', PERSON_WRITE_COLUMNS, 'saveSpeaker error: '),
    text: rowWrite('speaker_texts', PERSON_TEXT_COLUMNS('speaker_id'), 'saveSpeakerText error: '),
    read: elementSelect('speakers', PERSON_COLUMNS, 'speaker_texts', ['intro'], 'speaker_id'),
  },
};

export const UPDATE_GUIDE_LOCALE = 'UPDATE guides SET locale = ? WHERE id = ?';

/** Sets one refresh date of a guide's dates row; parameters: the date text, then the guide number. */
export function refreshDateUpdate(kind: ElementKind): string {
  return `UPDATE guide_dates SET ${kind.dateField} = ? WHERE guide_id = ?`;
}

/** A delete of a guide's rows and how many times it takes the guide number. */
export interface GuideRowsDelete {
  statement: string;
  guideNumbers: number;
}

// Deleted one table at a time rather than by the cascades, which hold only where foreign keys are
// enforced; a text row also goes when only its element names the guide.
export const GUIDE_REMOVAL: readonly GuideRowsDelete[] = [
  ...ELEMENT_KINDS.flatMap(({ kind, objectName, textsField }) => [
    {
      statement:
        `DELETE FROM ${textsField} WHERE guide_id = ? ` +
        `OR ${objectName}_id IN (SELECT id FROM ${kind} WHERE guide_id = ?)`,
      guideNumbers: 2,
    },
    { statement: `DELETE FROM ${kind} WHERE guide_id = ?`, guideNumbers: 1 },
  ]),
  { statement: 'DELETE FROM guide_texts WHERE guide_id = ?', guideNumbers: 1 },
  { statement: 'DELETE FROM guide_dates WHERE guide_id = ?', guideNumbers: 1 },
  { statement: 'DELETE FROM guides WHERE id = ?', guideNumbers: 1 },
];
