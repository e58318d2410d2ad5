import { ELEMENT_KINDS, type ElementKindName } from '../element-kinds';
import type { GuideDocument, Row, SqlValue } from '../guide-document';
import { GUIDE_TEXT_COLUMNS, STORED_GUIDE_COLUMNS, type GuideDatabase } from './guide-database';
import type { StoredRow } from './guide-records';
import { liveSpan } from './publishing-rule';
import { guideRecordingIds, storeRecordings } from './recording-storage';
import { guideSearchText } from './search-text';
import { bumpStoreVersion } from './store-version';

/** An element number that another guide already uses; element numbers are unique per kind. */
export class ElementOwnershipError extends Error {
  constructor(
    readonly path: readonly PropertyKey[],
    readonly otherGuideId: number,
  ) {
    super(`${path.join('.')}: the number is already used by guide ${otherGuideId}`);
  }
}

export interface SaveOutcome {
  /** The element kinds whose content differs from what was stored before. */
  changedKinds: ElementKindName[];
}

export const sameValue = (a: SqlValue | undefined, b: SqlValue | undefined): boolean =>
  Buffer.isBuffer(a) && Buffer.isBuffer(b) ? a.equals(b) : (a ?? null) === (b ?? null);

/** The values of a guide's row in the order of STORED_GUIDE_COLUMNS, its live span included. */
export function storedGuideValues(guide: Row): SqlValue[] {
  const row: Record<string, SqlValue> = { ...guide, ...liveSpan(guide) };
  return STORED_GUIDE_COLUMNS.map((column) => row[column] ?? null);
}

/** A kind's time must move on with every change, also for two changes within one millisecond. */
export function nextChangeTime(now: Date, previous: string | undefined): string {
  const stamp = now.toISOString();
  if (previous === undefined || stamp > previous) return stamp;
  return new Date(Date.parse(previous) + 1).toISOString();
}

function storedRows(db: GuideDatabase, table: string, guideId: number): Map<SqlValue, StoredRow> {
  const rows = db.prepare(`SELECT * FROM ${table} WHERE guide_id = ?`).all(guideId) as StoredRow[];
  return new Map(rows.map((row) => [row['id'], row]));
}

/** The row's values in the order of `contentColumns`, and the times it is written with. */
export interface RowWrite {
  values: SqlValue[];
  createdAt: string;
  updatedAt: string;
}

/**
 * How to write one table's rows of a guide in place of `before`: a row whose
 * content equals its stored version keeps its times. `changed` tells whether
 * anything was added, changed or dropped.
 */
export function rowWrites(
  contentColumns: readonly string[],
  guideId: number,
  before: ReadonlyMap<SqlValue, StoredRow>,
  rows: readonly Row[],
  stamp: string,
): { writes: RowWrite[]; changed: boolean } {
  let changed = before.size !== rows.length;
  const writes = rows.map((row, position): RowWrite => {
    const values = contentColumns.map((column) =>
      column === 'guide_id' ? guideId : column === 'position' ? position : (row[column] ?? null),
    );
    const old = before.get(row.id);
    // a date the provider gave (a news entry's) stands for the row's creation
    const given = row['created_at'];
    const createdAt = typeof given === 'string' ? given : old ? String(old['created_at']) : stamp;
    const unchanged =
      old !== undefined &&
      createdAt === String(old['created_at']) &&
      contentColumns.every((column, index) => sameValue(values[index], old[column]));
    if (!unchanged) changed = true;
    return { values, createdAt, updatedAt: unchanged ? String(old['updated_at']) : stamp };
  });
  return { writes, changed };
}

/** Replaces one table's rows of a guide by `rows`; true when anything changed. */
function replaceRows(
  db: GuideDatabase,
  table: string,
  columns: readonly string[],
  guideId: number,
  before: ReadonlyMap<SqlValue, StoredRow>,
  rows: readonly Row[],
  stamp: string,
): boolean {
  const contentColumns = ['id', 'guide_id', 'position', ...columns];
  const insert = db.prepare(
    `INSERT INTO ${table} (${contentColumns.join(', ')}, created_at, updated_at)
     VALUES (${contentColumns.map(() => '?').join(', ')}, ?, ?)`,
  );
  db.prepare(`DELETE FROM ${table} WHERE guide_id = ?`).run(guideId);
  const { writes, changed } = rowWrites(contentColumns, guideId, before, rows, stamp);
  for (const write of writes) insert.run(...write.values, write.createdAt, write.updatedAt);
  return changed;
}

function upsertGuideRow(db: GuideDatabase, guide: Row, stamp: string): boolean {
  const old = db.prepare('SELECT * FROM guides WHERE id = ?').get(guide.id) as StoredRow | undefined;
  const values = storedGuideValues(guide);
  const unchanged =
    old !== undefined && STORED_GUIDE_COLUMNS.every((column, index) => sameValue(values[index], old[column]));
  // an upsert, not a replace: deleting the row would cascade to everything the guide owns
  db.prepare(
    `INSERT INTO guides (id, ${STORED_GUIDE_COLUMNS.join(', ')}, created_at, updated_at)
     VALUES (?, ${STORED_GUIDE_COLUMNS.map(() => '?').join(', ')}, ?, ?)
     ON CONFLICT(id) DO UPDATE SET ${STORED_GUIDE_COLUMNS.map((column) => `${column} = excluded.${column}`).join(', ')},
       updated_at = excluded.updated_at`,
  ).run(guide.id, ...values, stamp, unchanged ? old['updated_at'] : stamp);
  return !unchanged;
}

function checkElementOwnership(db: GuideDatabase, document: GuideDocument): void {
  for (const { kind, table } of ELEMENT_KINDS) {
    const owner = db.prepare(`SELECT guide_id FROM ${table} WHERE id = ?`);
    document.elements[kind].forEach(({ element }, index) => {
      const row = owner.get(element.id) as { guide_id: number } | undefined;
      if (row && row.guide_id !== document.guide.id) {
        throw new ElementOwnershipError([kind, index, 'id'], row.guide_id);
      }
    });
  }
}

/**
 * Adds or replaces a guide with all its texts and elements, in one transaction. It takes the write
 * lock first, so that a second import waits for the first rather than failing once it has read.
 */
export function saveGuide(db: GuideDatabase, document: GuideDocument, now: Date): SaveOutcome {
  const save = db.transaction((): SaveOutcome => {
    checkElementOwnership(db, document);
    const guideId = document.guide.id;
    const stamp = now.toISOString();
    const previousUpdate = (
      db.prepare('SELECT updated_at FROM guides WHERE id = ?').get(guideId) as
        { updated_at: string } | undefined
    )?.updated_at;
    const guideChanged = upsertGuideRow(db, document.guide, stamp);
    const textsChanged = replaceRows(
      db,
      'guide_texts',
      ['locale', 'is_primary', ...GUIDE_TEXT_COLUMNS, 'search_text'],
      guideId,
      storedRows(db, 'guide_texts', guideId),
      document.texts.map((text) => ({
        ...text,
        search_text: guideSearchText(String(text['title']), (text['summary'] as string | null) ?? null),
      })),
      stamp,
    );
    if (guideChanged || textsChanged) {
      // moves on with every change, as the answers' cache validators are derived from it
      db.prepare('UPDATE guides SET updated_at = ? WHERE id = ?').run(
        nextChangeTime(now, previousUpdate),
        guideId,
      );
    }

    const formerRecordings = guideRecordingIds(db, guideId);
    const changedKinds: ElementKindName[] = [];
    const previousChanges = new Map(
      (
        db.prepare('SELECT kind, updated_at FROM kind_changes WHERE guide_id = ?').all(guideId) as {
          kind: string;
          updated_at: string;
        }[]
      ).map((row) => [row.kind, row.updated_at]),
    );
    for (const kind of ELEMENT_KINDS) {
      const elements = document.elements[kind.kind];
      const textRows = elements.flatMap(({ element, texts }) =>
        texts.map((text) => ({ ...text, [kind.elementColumn]: element.id })),
      );
      // read both before writing: replacing the elements cascades to their texts
      const oldElements = storedRows(db, kind.table, guideId);
      const oldTexts = storedRows(db, kind.textTable, guideId);
      const textColumns = [kind.elementColumn, 'locale', 'is_primary', ...kind.textColumns];
      const elementsChanged = replaceRows(
        db,
        kind.table,
        kind.columns,
        guideId,
        oldElements,
        elements.map(({ element }) => element),
        stamp,
      );
      const kindTextsChanged = replaceRows(
        db,
        kind.textTable,
        textColumns,
        guideId,
        oldTexts,
        textRows,
        stamp,
      );
      if (elementsChanged || kindTextsChanged) {
        changedKinds.push(kind.kind);
        db.prepare(
          `INSERT INTO kind_changes (guide_id, kind, updated_at) VALUES (?, ?, ?)
           ON CONFLICT(guide_id, kind) DO UPDATE SET updated_at = excluded.updated_at`,
        ).run(guideId, kind.kind, nextChangeTime(now, previousChanges.get(kind.kind)));
      }
    }
    storeRecordings(db, document.recordings, formerRecordings);
    if (guideChanged || textsChanged || changedKinds.length > 0) bumpStoreVersion(db);
    return { changedKinds };
  });
  return save.immediate();
}
