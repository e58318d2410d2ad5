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
const GUIDE_TEXT_FIELDS = ['title', 'summary', 'opening_hours', 'offers', 'tickets', 'provider'] as const;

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
const ITEM_TEXT_FIELDS = ['title', 'content', 'content_filtered'] as const;
const ITEM_JOIN = joinedSelect(
  'items',
  ITEM_COLUMNS,
  'item_texts',
  ITEM_TEXT_FIELDS,
  'item_texts.item_id = items.id',
);

export const READS = {
  getGuides: GUIDE_SELECT('guide_texts.guide_id = guides.id AND guide_texts.locale = guides.locale'),
  getGuide:
    GUIDE_SELECT('guide_texts.guide_id = guides.id') + ' WHERE guides.id = ? AND guide_texts.locale = ?',
  getGuideTexts: 'SELECT * FROM guide_texts WHERE guide_id = ?',
  getGuideDates: 'SELECT * FROM guide_dates WHERE guide_id = ?',
  getItem: `${ITEM_JOIN} WHERE items.id = ? AND item_texts.locale = ?`,
  getItems: `${ITEM_JOIN} WHERE items.guide_id = ? AND item_texts.locale = ?`,
  getEvents: elementSelect(
    'events',
    ['id', 'date_from', 'date_to', 'time_from', 'time_to', 'address', 'lat', 'lon'],
    'event_texts',
    ['title', 'description'],
    'event_id',
  ),
  getExhibitors: elementSelect(
    'exhibitors',
    EXHIBITOR_COLUMNS,
    'exhibitor_texts',
    ['about_us'],
    'exhibitor_id',
  ),
  getSpeakers: elementSelect('speakers', PERSON_COLUMNS, 'speaker_texts', ['intro'], 'speaker_id'),
  getParticipants: elementSelect(
    'participants',
    PERSON_COLUMNS,
    'participant_texts',
    ['intro'],
    'participant_id',
  ),
  getNews: elementSelect('news', ['id'], 'news_texts', ['title', 'content'], 'news_id'),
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
  saveItem: rowWrite(
    'items',
    ['id', 'status', 'guide_id', 'lat', 'lon', 'beacon_major', 'beacon_minor', 'photo'],
    'item error: ',
  ),
  saveItemText: rowWrite(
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
  saveEvent: rowWrite(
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
  saveEventText: rowWrite(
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
  saveExhibitor: rowWrite(
    'exhibitors',
    [...EXHIBITOR_COLUMNS, 'created_at', 'updated_at', 'guide_id'],
    'exhibitor error: ',
  ),
  saveExhibitorText: rowWrite(
    'exhibitor_texts',
    ['id', 'about_us', 'locale', 'is_primary', 'created_at', 'updated_at', 'exhibitor_id', 'guide_id'],
    'saveExhibitorText error: ',
  ),
  saveSpeaker: rowWrite('speakers', PERSON_WRITE_COLUMNS, 'saveSpeaker error: '),
  saveSpeakerText: rowWrite('speaker_texts', PERSON_TEXT_COLUMNS('speaker_id'), 'saveSpeakerText error: '),
  saveParticipant: rowWrite('participants', PERSON_WRITE_COLUMNS, 'saveParticipant error: '),
  saveParticipantText: rowWrite(
    'participant_texts',
    PERSON_TEXT_COLUMNS('participant_id'),
    'saveParticipantText error: ',
  ),
  saveNews: rowWrite('news', ['id', 'is_active', 'created_at', 'updated_at', 'guide_id'], 'saveNews error: '),
  saveNewsText: rowWrite(
    'news_texts',
    ['id', 'title', 'content', 'locale', 'is_primary', 'created_at', 'updated_at', 'news_id', 'guide_id'],
    'saveNewsText error: ',
  ),
} as const;

export const UPDATE_GUIDE_LOCALE = 'UPDATE guides SET locale = ? WHERE id = ?';

/** The six refresh-date updates: parameters are the date text, then the guide number. */
export const REFRESH_DATE_UPDATES = {
  itemsLastUpdateAt: 'UPDATE guide_dates SET items_last_update_at = ? WHERE guide_id = ?',
  eventsLastUpdateAt: 'UPDATE guide_dates SET events_last_update_at = ? WHERE guide_id = ?',
  exhibitorsLastUpdateAt: 'UPDATE guide_dates SET exhibitors_last_update_at = ? WHERE guide_id = ?',
  newsLastUpdateAt: 'UPDATE guide_dates SET news_last_update_at = ? WHERE guide_id = ?',
  participantsLastUpdateAt: 'UPDATE guide_dates SET participants_last_update_at = ? WHERE guide_id = ?',
  speakersLastUpdateAt: 'UPDATE guide_dates SET speakers_last_update_at = ? WHERE guide_id = ?',
} as const;

export const GUIDE_REMOVAL = [
  'PRAGMA foreign_keys = ON',
  'DELETE FROM guides WHERE id = ?',
  'PRAGMA foreign_keys = OFF',
] as const;
