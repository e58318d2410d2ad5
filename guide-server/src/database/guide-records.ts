import { ELEMENT_KINDS, elementKind, type ElementKind, type ElementKindName } from '../element-kinds';
import type { SqlValue } from '../guide-document';
import { RECORDING_COLUMNS } from '../recording-columns';
import { GUIDE_COLUMNS, GUIDE_TEXT_COLUMNS, type GuideDatabase } from './guide-database';
import { liveNow } from './publishing-rule';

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

/** Binds the publishing rule's instant in SQLite statements written with `liveNow('@now')`. */
export const at = (now: Date): { now: string } => ({ now: now.toISOString() });

export function guideRecord(db: GuideDatabase, guideId: number, now: Date): JsonRecord | null {
  const row = db.prepare(`SELECT * FROM guides WHERE id = ? AND ${liveNow('@now')}`).get(guideId, at(now)) as
    StoredRow | undefined;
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

/** Positions `from` to `from + count - 1` of a guide's elements of one kind: a part of a big answer. */
export interface ElementSlice {
  from: number;
  count: number;
}

/** Every element: positions run from 0. */
export const ALL_ELEMENTS: ElementSlice = { from: 0, count: 2_000_000_000 };

/** The element records of one guide and kind (or of one slice of them), in the provider's order; none while the guide is not live. */
export function elementRecords(
  db: GuideDatabase,
  kindName: ElementKindName,
  guideId: number,
  now: Date,
  locale?: string,
  slice: ElementSlice = ALL_ELEMENTS,
): JsonRecord[] {
  const kind = elementKind(kindName);
  const range = [guideId, slice.from, slice.from + slice.count];
  const elements = db
    .prepare(liveElementsQuery(kind.table, { guideId: '?', from: '?', until: '?', now: '@now' }))
    .all(...range, at(now)) as StoredRow[];
  if (elements.length === 0) return [];
  const texts = db
    .prepare(
      `SELECT texts.* FROM ${kind.textTable} AS texts JOIN ${kind.table} AS elements ON elements.id = texts.${kind.elementColumn}
       WHERE elements.guide_id = ? AND elements.position >= ? AND elements.position < ? ORDER BY texts.position`,
    )
    .all(...range) as StoredRow[];
  return elementRecordsOf(kind, elements, texts, locale);
}

/** SQL parameters of a slice of one guide's elements at one instant. */
export interface LiveSliceParameters {
  guideId: string;
  from: string;
  until: string;
  now: string;
}

/** A slice of a guide's elements of one table in the provider's order, none while the guide is not live. */
export function liveElementsQuery(table: string, { guideId, from, until, now }: LiveSliceParameters): string {
  return `SELECT ${table}.* FROM ${table} JOIN guides ON guides.id = ${table}.guide_id
    WHERE ${table}.guide_id = ${guideId} AND ${table}.position >= ${from} AND ${table}.position < ${until}
      AND ${liveNow(now)} ORDER BY ${table}.position`;
}

export function elementCount(db: GuideDatabase, kindName: ElementKindName, guideId: number): number {
  const kind = elementKind(kindName);
  return db.prepare(`SELECT count(*) FROM ${kind.table} WHERE guide_id = ?`).pluck().get(guideId) as number;
}

/** Records of `elements` with their own texts out of `texts`, which are grouped once, not searched per element. */
export function elementRecordsOf(
  kind: ElementKind,
  elements: StoredRow[],
  texts: StoredRow[],
  locale?: string,
): JsonRecord[] {
  const textsByElement = new Map<SqlValue, StoredRow[]>();
  for (const text of texts) {
    const owner = text[kind.elementColumn];
    const own = textsByElement.get(owner);
    if (own) own.push(text);
    else textsByElement.set(owner, [text]);
  }
  return elements.map((element) =>
    elementRecord(kind, element, textsByElement.get(element['id']) ?? [], locale),
  );
}

function elementRecord(
  kind: ElementKind,
  element: StoredRow,
  ownTexts: StoredRow[],
  locale?: string,
): JsonRecord {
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

export function itemRecord(db: GuideDatabase, itemId: number, now: Date): JsonRecord | null {
  const kind = elementKind('items');
  const item = db
    .prepare(
      `SELECT items.* FROM items JOIN guides ON guides.id = items.guide_id WHERE items.id = ? AND ${liveNow('@now')}`,
    )
    .get(itemId, at(now)) as StoredRow | undefined;
  if (!item) return null;
  const texts = db
    .prepare('SELECT * FROM item_texts WHERE item_id = ? ORDER BY position')
    .all(itemId) as StoredRow[];
  return elementRecordsOf(kind, [item], texts)[0];
}
