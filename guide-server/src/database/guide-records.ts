import { ELEMENT_KINDS, elementKind, type ElementKind, type ElementKindName } from '../element-kinds';
import type { SqlValue } from '../guide-document';
import { RECORDING_COLUMNS } from '../recording-columns';
import { GUIDE_COLUMNS, GUIDE_TEXT_COLUMNS, type GuideDatabase } from './guide-database';

/** A record as the app receives it: JSON fields named as the app's columns. */
export interface JsonRecord {
  [field: string]: JsonValue;
}
export type JsonValue = string | number | boolean | null | JsonRecord | JsonValue[];

export type StoredRow = Record<string, SqlValue>;

const photoObject = (photo: SqlValue): JsonRecord | null =>
  Buffer.isBuffer(photo) ? { file_as_byte_array: photo.toString('base64') } : null;

function plain(row: StoredRow, columns: readonly string[]): JsonRecord {
  return Object.fromEntries(
    columns.map((column) => {
      const value = row[column] ?? null;
      return [column, typeof value === 'bigint' ? Number(value) : (value as JsonValue)];
    }),
  );
}

function guideTextRecord(row: StoredRow): JsonRecord {
  return plain(row, [
    'id',
    'guide_id',
    'locale',
    'is_primary',
    ...GUIDE_TEXT_COLUMNS,
    'created_at',
    'updated_at',
  ]);
}

const isRecordingColumn = (column: string): boolean =>
  (RECORDING_COLUMNS as readonly string[]).includes(column);

/** The recording of an item text, its address relative to the API's root; null when it has none. */
function audioObject(row: StoredRow): JsonRecord | null {
  const id = row['audio_file'];
  if (typeof id !== 'string') return null;
  return {
    url: `recordings/${id}`,
    type: String(row['audio_type']),
    bytes: Number(row['audio_bytes']),
    duration: Number(row['audio_duration']),
  };
}

function elementTextRecord(kind: ElementKind, row: StoredRow): JsonRecord {
  const record = plain(row, [
    'id',
    'guide_id',
    kind.elementColumn,
    'locale',
    'is_primary',
    ...kind.textColumns.filter((column) => !isRecordingColumn(column)),
    'created_at',
    'updated_at',
  ]);
  return kind.textColumns.some(isRecordingColumn) ? { ...record, audio: audioObject(row) } : record;
}

/** The texts of the asked language; an element without one keeps its primary text. */
function textsInLanguage(texts: StoredRow[], locale: string): StoredRow[] {
  const matching = texts.filter((text) => text['locale'] === locale);
  return matching.length > 0 ? matching : texts.filter((text) => text['is_primary'] === 1);
}

export function guideRecord(db: GuideDatabase, guideId: number): JsonRecord | null {
  const row = db.prepare('SELECT * FROM guides WHERE id = ?').get(guideId) as StoredRow | undefined;
  if (!row) return null;
  const texts = db
    .prepare('SELECT * FROM guide_texts WHERE guide_id = ? ORDER BY position')
    .all(guideId) as StoredRow[];
  const changes = db
    .prepare('SELECT kind, updated_at FROM kind_changes WHERE guide_id = ?')
    .all(guideId) as KindChange[];
  return buildGuideRecord(row, texts, changes);
}

export interface KindChange {
  kind: string;
  updated_at: string;
}

/** A guide record from its row, its text rows in order and its kinds' last changes. */
export function buildGuideRecord(row: StoredRow, texts: StoredRow[], kindChanges: KindChange[]): JsonRecord {
  const changes = new Map(kindChanges.map((change) => [change.kind, change.updated_at]));
  const dates = Object.fromEntries(
    ELEMENT_KINDS.map(({ kind, dateField }) => {
      const changedAt = changes.get(kind);
      return [dateField, changedAt === undefined ? null : { updated_at: changedAt }];
    }),
  );
  return {
    ...plain(row, ['id', ...GUIDE_COLUMNS, 'created_at', 'updated_at']),
    photo: photoObject(row['photo']),
    ...dates,
    guide_texts: texts.map(guideTextRecord),
  };
}

/** The element records of one guide and kind, in the provider's order. */
export function elementRecords(
  db: GuideDatabase,
  kindName: ElementKindName,
  guideId: number,
  locale?: string,
): JsonRecord[] {
  const kind = elementKind(kindName);
  const elements = db
    .prepare(`SELECT * FROM ${kind.table} WHERE guide_id = ? ORDER BY position`)
    .all(guideId) as StoredRow[];
  const texts = db
    .prepare(`SELECT * FROM ${kind.textTable} WHERE guide_id = ? ORDER BY position`)
    .all(guideId) as StoredRow[];
  return elements.map((element) => elementRecord(kind, element, texts, locale));
}

export function elementRecord(
  kind: ElementKind,
  element: StoredRow,
  allTexts: StoredRow[],
  locale?: string,
): JsonRecord {
  const ownTexts = allTexts.filter((text) => text[kind.elementColumn] === element['id']);
  const record: JsonRecord = {
    object_name: kind.objectName,
    ...plain(element, ['id', 'guide_id', ...kind.columns, 'created_at', 'updated_at']),
    [kind.textsField]: (locale === undefined ? ownTexts : textsInLanguage(ownTexts, locale)).map((text) =>
      elementTextRecord(kind, text),
    ),
  };
  if ('photo' in record) record['photo'] = photoObject(element['photo']);
  return record;
}

export function itemRecord(db: GuideDatabase, itemId: number): JsonRecord | null {
  const kind = elementKind('items');
  const item = db.prepare('SELECT * FROM items WHERE id = ?').get(itemId) as StoredRow | undefined;
  if (!item) return null;
  const texts = db
    .prepare('SELECT * FROM item_texts WHERE item_id = ? ORDER BY position')
    .all(itemId) as StoredRow[];
  return elementRecord(kind, item, texts);
}
