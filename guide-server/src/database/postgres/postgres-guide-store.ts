/*
 * Keeps guides, recordings and usage records in PostgreSQL behind the GuideStorage contract.
 * `open` migrates the schema before it hands out a store; reads then go through the pool, while
 * saveGuide and removeGuide run in inTransaction, which passes the helper functions below the
 * class a query bound to one connection. A save compares the document with the stored rows and
 * moves change times on only where content differs. The version methods answer with those times,
 * and the counter in store_version moves on last in a write that changed something.
 */
import pg from 'pg';
import { ELEMENT_KINDS, elementKind, type ElementKindName } from '../../element-kinds';
import type { GuideDocument, Row, SqlValue } from '../../guide-document';
import { DEFAULT_USAGE_SETTINGS } from '../../usage/usage-settings';
import type { UsagePair } from '../../usage/usage-value';
import { GUIDE_TEXT_COLUMNS, STORED_GUIDE_COLUMNS } from '../guide-database';
import {
  ALL_ELEMENTS,
  buildGuideRecord,
  elementRecordsOf,
  liveElementsQuery,
  type ElementSlice,
  type JsonRecord,
  type KindChange,
  type StoredRow,
} from '../guide-records';
import type { Clock } from '../guide-store';
import { LATEST_GUIDES_LIMIT, NEWEST_FIRST } from '../guide-search';
import type { GuideStorage } from '../guide-storage';
import { guideSummary, guideSummaryQuery, type GuideSummary } from '../guide-summaries';
import { liveNow, nextLivenessChangeQuery } from '../publishing-rule';
import type { Recording } from '../../guide-file/read-recording';
import { recordingFileSlices } from '../../guide-file/recording-file-slices';
import { RECORDING_SLICE_BYTES } from '../recording-slices';
import type { RecordingInfo } from '../recording-storage';
import {
  ElementOwnershipError,
  nextChangeTime,
  rowWrites,
  sameValue,
  storedGuideValues,
  type SaveOutcome,
} from '../save-guide';
import { guideSearchText, searchWords } from '../search-text';
import type { StoredUsage } from '../usage-log';
import { FreshRead } from './fresh-read';
import { migrate } from './postgres-schema';

/**
 * Implemented twice: the class field of this name runs on any pooled connection, the one made in
 * inTransaction on a single connection. The helper functions take it as a parameter, so their
 * statements join the caller's transaction.
 */
type Query = (sql: string, params?: unknown[]) => Promise<StoredRow[]>;

/** The database's own time, so that every instance's change times agree. */
const DATABASE_NOW = `to_char(clock_timestamp() AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;
/**
 * PostgreSQL's type number for bigint, which pg hands over as a string by default. Ids are
 * compared with `===` and used as Map keys here, so a string would not match the same id as a
 * number.
 */
const INT8 = 20;

/** Text numbers (element × 100 + place) are bigint, far below 2^53: read them as numbers. */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8
      ? Number
      : (pg.types.getTypeParser(oid, format) as (value: string) => unknown)) as typeof pg.types.getTypeParser,
};

/** The guide store in PostgreSQL, which several server instances may share. */
export class PostgresGuideStore implements GuideStorage {
  /**
   * Private, so that a store comes from `open`, after the migration has run.
   */
  private constructor(
    private readonly pool: pg.Pool,
    private readonly clock: Clock | undefined,
  ) {}

  /**
   * Concurrent callers share one query through FreshRead. The function refers to `this.query`,
   * which is initialised further down; that works because it runs on the first call of
   * storeVersion, not during construction.
   */
  private readonly version = new FreshRead(async () =>
    Number((await this.query('SELECT version FROM store_version WHERE id = 1'))[0]['version']),
  );

  /** Change times come from the database, unless a test gives a clock. */
  static async open(url: string, clock?: Clock): Promise<PostgresGuideStore> {
    // The parsers are given to this pool alone, so pg's global type settings stay as they are.
    const pool = new pg.Pool({ connectionString: url, types });
    const client = await pool.connect();
    try {
      // Runs on one held connection, and before the store exists, so no read or write of this
      // instance meets an older schema.
      await migrate(client);
    } catch (error) {
      // Released before the pool ends: `pool.end()` waits for connections still in use, so the
      // other order would hang and hide the migration's error.
      client.release();
      await pool.end();
      throw error;
    }
    client.release();
    return new PostgresGuideStore(pool, clock);
  }

  /**
   * Successive calls may land on different connections. Statements that belong together in a
   * transaction must use the query from inTransaction instead.
   */
  private readonly query: Query = async (sql, params = []) =>
    (await this.pool.query<StoredRow>(sql, params)).rows;

  saveGuide(document: GuideDocument): Promise<SaveOutcome> {
    return this.inTransaction(async (query) => {
      // two instances importing the same guide take turns
      await query('SELECT pg_advisory_xact_lock($1)', [document.guide.id]);
      // Read after the lock is held, and with clock_timestamp, which keeps running inside a
      // transaction. An import that waited for another one thus gets a time after the wait,
      // whereas now() would still give the transaction's start.
      const now = this.clock
        ? this.clock()
        : new Date(String((await query(`SELECT ${DATABASE_NOW} AS now`))[0]['now']));
      return saveGuideIn(query, document, now);
    });
  }

  /** Runs `work` in one transaction on a connection of its own. */
  private async inTransaction<T>(work: (query: Query) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    // Shadows the pool's query on purpose: BEGIN, the work and COMMIT have to reach the same
    // connection.
    const query: Query = async (sql, params = []) => (await client.query<StoredRow>(sql, params)).rows;
    try {
      await query('BEGIN');
      const result = await work(query);
      await query('COMMIT');
      return result;
    } catch (error) {
      // Reached when the work throws, for example on an ElementOwnershipError, and also when
      // COMMIT fails; the caller receives the error after the rollback.
      await query('ROLLBACK');
      throw error;
    } finally {
      // Runs on success and failure alike; a connection that was not given back would be lost to
      // the pool.
      client.release();
    }
  }

  /** Liveness follows the test's clock where one is given, else this instance's. */
  private now(): Date {
    return this.clock ? this.clock() : new Date();
  }

  removeGuide(guideId: number): Promise<boolean> {
    return this.inTransaction(async (query) => {
      // Must come before the delete, since the cascade removes the item texts that name these
      // recordings.
      const recordings = await guideRecordingIds(query, guideId);
      // the guide's texts, elements and change times go with it (ON DELETE CASCADE)
      const removed = (await query('DELETE FROM guides WHERE id = $1 RETURNING id', [guideId])).length > 0;
      // its recordings too, unless another guide's texts name the same bytes
      await dropUnnamedRecordings(query, recordings);
      // Removing an unknown guide changes nothing, so the version stays and answers kept by other
      // instances remain valid.
      if (removed) await bumpStoreVersion(query);
      return removed;
    });
  }

  async guideSummaries(): Promise<GuideSummary[]> {
    // Taken once, so that the query's `live` column and the reason worked out in guideSummary
    // judge the same instant.
    const now = this.now();
    const rows = await this.query(guideSummaryQuery('$1'), [now.toISOString()]);
    return rows.map((row) => guideSummary(row, now));
  }

  async nextLivenessChange(): Promise<Date | null> {
    const [row] = await this.query(nextLivenessChangeQuery('$1'), [this.now().toISOString()]);
    // Null is tested before the conversion, because `String(null)` would turn into an invalid Date
    // instead of "no change ahead".
    return row['next'] === null ? null : new Date(String(row['next']));
  }

  async guide(guideId: number): Promise<JsonRecord | null> {
    // The id picks at most one row; an unknown guide and one that is not live both leave the list
    // empty and give null.
    return (await this.guidesWhere('id = $1', [guideId]))[0] ?? null;
  }

  async latestGuides(): Promise<JsonRecord[]> {
    // Sets no condition of its own: guidesWhere adds liveness and the order, so the limit keeps
    // the newest live guides.
    return this.guidesWhere('TRUE', [], LATEST_GUIDES_LIMIT);
  }

  async searchGuides(term: string): Promise<JsonRecord[]> {
    const words = searchWords(term);
    // Without words the condition would end in a bare AND, which is not valid SQL; such a term
    // finds nothing.
    if (words.length === 0) return [];
    // Two words give `strpos(search_text, $1) > 0 AND strpos(search_text, $2) > 0`, tested on one
    // text row, so words spread over two languages do not match. strpos looks for the literal
    // word, so % and _ are no wildcards.
    const everyWord = words.map((_, index) => `strpos(search_text, $${index + 1}) > 0`).join(' AND ');
    return this.guidesWhere(
      `EXISTS (SELECT 1 FROM guide_texts WHERE guide_id = guides.id AND ${everyWord})`,
      words,
    );
  }

  async item(itemId: number): Promise<JsonRecord | null> {
    const [item] = await this.query(
      `SELECT items.* FROM items JOIN guides ON guides.id = items.guide_id WHERE items.id = $1 AND ${liveNow('$2')}`,
      [itemId, this.now().toISOString()],
    );
    if (!item) return null;
    // No locale is passed on below, so the item comes with its texts in all languages, in stored
    // order.
    const texts = await this.query('SELECT * FROM item_texts WHERE item_id = $1 ORDER BY position', [itemId]);
    return elementRecordsOf(elementKind('items'), [item], texts)[0];
  }

  async elements(
    kindName: ElementKindName,
    guideId: number,
    locale?: string,
    slice: ElementSlice = ALL_ELEMENTS,
  ): Promise<JsonRecord[]> {
    const kind = elementKind(kindName);
    // The end is exclusive: from 20 with count 10 gives the bounds 20 and 30, hence positions 20
    // to 29.
    const range = [guideId, slice.from, slice.from + slice.count];
    // Both queries are sent without waiting for each other. The one for texts does not test
    // liveness: when the guide is not live the elements come back empty, and elementRecordsOf,
    // which goes by the elements, drops the texts.
    const [elements, texts] = await Promise.all([
      this.query(liveElementsQuery(kind.table, { guideId: '$1', from: '$2', until: '$3', now: '$4' }), [
        ...range,
        this.now().toISOString(),
      ]),
      this.query(
        `SELECT texts.* FROM ${kind.textTable} AS texts
         JOIN ${kind.table} AS elements ON elements.id = texts.${kind.elementColumn}
         WHERE elements.guide_id = $1 AND elements.position >= $2 AND elements.position < $3
         ORDER BY texts.position`,
        range,
      ),
    ]);
    return elementRecordsOf(kind, elements, texts, locale);
  }

  async elementCount(kind: ElementKindName, guideId: number): Promise<number> {
    // Counts without a liveness condition, so a stored guide gives its number whether or not it is
    // live.
    const [row] = await this.query(
      `SELECT count(*) AS count FROM ${elementKind(kind).table} WHERE guide_id = $1`,
      [guideId],
    );
    return Number(row['count']);
  }

  storeVersion(): Promise<number> {
    return this.version.value();
  }

  async recording(id: string): Promise<RecordingInfo | null> {
    // Asks for the length alone, so the recording's bytes are not sent just to learn their size.
    const [row] = await this.query('SELECT type, length(bytes) AS size FROM recordings WHERE id = $1', [id]);
    return row ? { type: String(row['type']), size: Number(row['size']) } : null;
  }

  /**
   * Offsets count from 0 with both ends included, while SQL's substring counts from 1 and takes a
   * length: start 100 and end 199 become FROM 101 FOR 100. A range that runs past the end gives
   * the bytes there are.
   */
  async recordingBytes(id: string, start: number, end: number): Promise<Buffer> {
    // kept uncompressed (see the schema), so that substring reads only the part it gives; sent as
    // Base64, whose text of a slice stays small enough for the young generation, unlike hex
    const [row] = await this.query(
      `SELECT encode(substring(bytes FROM $1 FOR $2), 'base64') AS part FROM recordings WHERE id = $3`,
      [start + 1, end - start + 1, id],
    );
    // PostgreSQL breaks its Base64 text into lines; Buffer.from skips the line breaks. An unknown
    // id gives an empty buffer, not an error.
    return row ? Buffer.from(String(row['part']), 'base64') : Buffer.alloc(0);
  }

  async guideVersion(guideId: number): Promise<string> {
    // a guide that is not live answers as an unknown one, validator included
    const [guide] = await this.query(`SELECT updated_at FROM guides WHERE id = $1 AND ${liveNow('$2')}`, [
      guideId,
      this.now().toISOString(),
    ]);
    if (!guide) return 'none';
    // The fixed order matters: the times are joined into one string, and the same state must give
    // the same string whatever order the rows are stored in.
    const kinds = await this.query(
      'SELECT kind, updated_at FROM kind_changes WHERE guide_id = $1 ORDER BY kind',
      [guideId],
    );
    // Has the form "T1 items@T2 maps@T3", with T1 the guide's own time. A kind without a row in
    // kind_changes is left out, so its first content changes the version too.
    return [
      guide['updated_at'],
      ...kinds.map((kind) => `${String(kind['kind'])}@${String(kind['updated_at'])}`),
    ].join(' ');
  }

  async itemVersion(itemId: number): Promise<string> {
    // An item has no version of its own: it follows its guide's items as a whole, so a change to
    // one item renews the version of its siblings.
    const [item] = await this.query('SELECT guide_id FROM items WHERE id = $1', [itemId]);
    return item ? this.elementsVersion('items', Number(item['guide_id'])) : 'none';
  }

  /**
   * The join with guides is there for the liveness test. A guide that is not live and a kind that
   * never had content both answer "none".
   */
  async elementsVersion(kind: ElementKindName, guideId: number): Promise<string> {
    const [change] = await this.query(
      `SELECT kind_changes.updated_at FROM kind_changes JOIN guides ON guides.id = kind_changes.guide_id
       WHERE kind_changes.guide_id = $1 AND kind = $2 AND ${liveNow('$3')}`,
      [guideId, kind, this.now().toISOString()],
    );
    return change ? String(change['updated_at']) : 'none';
  }

  /**
   * WITH ORDINALITY counts from 1, so `position - 1` stores the pairs from 0. The closing DELETE
   * trims by id, not by counting rows: if the new record has id 1000 and keptRecords is 100, ids
   * up to 900 go and 901 to 1000 stay. Gaps in the ids therefore leave fewer records than
   * keptRecords.
   */
  async recordUsage(
    guideId: number,
    raw: string,
    pairs: UsagePair[],
    keptRecords = DEFAULT_USAGE_SETTINGS.keptRecords,
  ): Promise<void> {
    // one statement, so that no record stands without its pairs
    await this.query(
      `WITH record AS (
         INSERT INTO usage_records (guide_id, received_at, raw) VALUES ($1, ${DATABASE_NOW}, $2) RETURNING id
       ), pairs AS (
         INSERT INTO usage_pairs (usage_id, position, key, value)
         SELECT record.id, pair.position - 1, pair.key, pair.value
         FROM record, unnest($3::text[], $4::text[]) WITH ORDINALITY AS pair(key, value, position)
       )
       DELETE FROM usage_records WHERE id <= (SELECT id FROM record) - $5`,
      [guideId, raw, pairs.map((pair) => pair.key), pairs.map((pair) => pair.value), keptRecords],
    );
  }

  async usageRecords(): Promise<StoredUsage[]> {
    const records = await this.query('SELECT * FROM usage_records ORDER BY id');
    const pairs = await this.query(
      'SELECT usage_id, key, value FROM usage_pairs ORDER BY usage_id, position',
    );
    // Pairs are matched in memory and keep the query's order by position; a record without pairs
    // gets an empty list.
    return records.map((record) => ({
      guideId: Number(record['guide_id']),
      receivedAt: String(record['received_at']),
      raw: String(record['raw']),
      pairs: pairs
        .filter((pair) => pair['usage_id'] === record['id'])
        .map((pair) => ({ key: pair['key'], value: pair['value'] }) as UsagePair),
    }));
  }

  async close(): Promise<void> {
    await this.pool.end();
  }

  /**
   * The guide records of the rows that `condition` picks, newest first, each
   * with its texts and its kinds' last changes: one query however many guides.
   */
  private async guidesWhere(condition: string, params: unknown[], limit?: number): Promise<JsonRecord[]> {
    // The condition numbers its own parameters from $1, so the instant takes the next number and
    // the limit the one after: with two search words they are $3 and $4. A condition must use
    // exactly as many numbers as `params` has values.
    const now = `$${params.length + 1}`;
    const bound = [...params, this.now().toISOString()];
    // Texts and changes travel as JSON columns, which pg parses into arrays. json_agg over no rows
    // gives NULL, hence the coalesce to an empty list. The condition stands in parentheses so that
    // an OR inside it could not bypass the liveness test.
    const rows = await this.query(
      `SELECT guides.*,
         (SELECT coalesce(json_agg(guide_texts ORDER BY position), '[]')
          FROM guide_texts WHERE guide_id = guides.id) AS texts,
         (SELECT coalesce(json_agg(json_build_object('kind', kind, 'updated_at', updated_at)), '[]')
          FROM kind_changes WHERE guide_id = guides.id) AS changes
       FROM guides WHERE ${liveNow(now)} AND (${condition}) ${NEWEST_FIRST}
       ${limit === undefined ? '' : `LIMIT $${bound.length + 1}`}`,
      limit === undefined ? bound : [...bound, limit],
    );
    // The two helper columns do not leak into the answer, as buildGuideRecord picks the guide's
    // columns by name.
    return rows.map((row) =>
      buildGuideRecord(
        row,
        row['texts'] as unknown as StoredRow[],
        row['changes'] as unknown as KindChange[],
      ),
    );
  }
}

/**
 * The one place where a write of guides (an import, a removal) moves the shared version on, inside
 * its transaction; last, so that the row stays locked only for the moment of the commit.
 */
async function bumpStoreVersion(query: Query): Promise<void> {
  // Counts up inside the statement rather than reading and writing back, so two writers at the
  // same time each add their step.
  await query('UPDATE store_version SET version = version + 1 WHERE id = 1');
}

/**
 * The ids are the Map's keys. As keys match by type as well as value, this relies on the parser
 * above that makes numbers of bigint.
 */
async function storedRows(query: Query, table: string, guideId: number): Promise<Map<SqlValue, StoredRow>> {
  return new Map(
    (await query(`SELECT * FROM ${table} WHERE guide_id = $1`, [guideId])).map((row) => [row['id'], row]),
  );
}

/** Replaces one table's rows of a guide; rows equal to their stored version keep their times. */
async function replaceRows(
  query: Query,
  table: string,
  columns: readonly string[],
  guideId: number,
  before: ReadonlyMap<SqlValue, StoredRow>,
  rows: readonly Row[],
  stamp: string,
): Promise<boolean> {
  // rowWrites receives this same list, so the values of each write line up with the columns of the
  // INSERT; the two times follow at the end.
  const contentColumns = ['id', 'guide_id', 'position', ...columns];
  const placeholders = [...contentColumns, 'created_at', 'updated_at'].map((_, index) => `$${index + 1}`);
  // Deletes unchanged rows as well, so that all can be inserted again under their old ids without
  // a key conflict. `before` must therefore have been read earlier; it is the sole source of the
  // times that unchanged rows keep.
  await query(`DELETE FROM ${table} WHERE guide_id = $1`, [guideId]);
  const { writes, changed } = rowWrites(contentColumns, guideId, before, rows, stamp);
  for (const write of writes) {
    await query(
      `INSERT INTO ${table} (${contentColumns.join(', ')}, created_at, updated_at) VALUES (${placeholders.join(', ')})`,
      [...write.values, write.createdAt, write.updatedAt],
    );
  }
  return changed;
}

async function saveGuideIn(query: Query, document: GuideDocument, now: Date): Promise<SaveOutcome> {
  const guideId = document.guide.id;
  // Checks the whole document before the first write. Later deletes go by guide_id and would leave
  // another guide's row in place, so inserting the same id would fail on the key with a less
  // helpful error.
  for (const { kind, table } of ELEMENT_KINDS) {
    for (const [index, { element }] of document.elements[kind].entries()) {
      const [owner] = await query(`SELECT guide_id FROM ${table} WHERE id = $1`, [element.id]);
      // No row means a new id, and a row of this same guide will be replaced. Otherwise the error
      // carries the path into the document, for example items, 3, id for the fourth item.
      if (owner && owner['guide_id'] !== guideId) {
        throw new ElementOwnershipError([kind, index, 'id'], Number(owner['guide_id']));
      }
    }
  }
  const stamp = now.toISOString();

  const [old] = await query('SELECT * FROM guides WHERE id = $1', [guideId]);
  const values = storedGuideValues(document.guide);
  // The values stand in the order of STORED_GUIDE_COLUMNS, so index and column belong together. A
  // guide not stored before counts as changed.
  const guideChanged =
    !old || !STORED_GUIDE_COLUMNS.every((column, index) => sameValue(values[index], old[column]));
  // On conflict neither time is in the SET list, so an existing guide keeps both here; updated_at
  // moves on further down, once the texts have been compared as well.
  await query(
    `INSERT INTO guides (id, ${STORED_GUIDE_COLUMNS.join(', ')}, created_at, updated_at)
     VALUES (${[guideId, ...values, stamp, stamp].map((_, index) => `$${index + 1}`).join(', ')})
     ON CONFLICT (id) DO UPDATE SET ${STORED_GUIDE_COLUMNS.map((column) => `${column} = excluded.${column}`).join(', ')}`,
    [guideId, ...values, stamp, stamp],
  );
  // The stored texts are read while the arguments are evaluated, so before replaceRows deletes
  // them. search_text is among the compared columns, so a new way of preparing it also counts as a
  // change.
  const textsChanged = await replaceRows(
    query,
    'guide_texts',
    ['locale', 'is_primary', ...GUIDE_TEXT_COLUMNS, 'search_text'],
    guideId,
    await storedRows(query, 'guide_texts', guideId),
    document.texts.map((text) => ({
      ...text,
      search_text: guideSearchText(String(text['title']), (text['summary'] as string | null) ?? null),
    })),
    stamp,
  );
  if (guideChanged || textsChanged) {
    // A changed text renews the guide's own time, since the texts are part of the guide record and
    // have no row in kind_changes.
    await query('UPDATE guides SET updated_at = $1 WHERE id = $2', [
      nextChangeTime(now, old ? String(old['updated_at']) : undefined),
      guideId,
    ]);
  }

  // Holds the times from before this save; each changed kind passes its own to nextChangeTime, or
  // undefined when it had none.
  const previousChanges = new Map(
    (await query('SELECT kind, updated_at FROM kind_changes WHERE guide_id = $1', [guideId])).map((row) => [
      String(row['kind']),
      String(row['updated_at']),
    ]),
  );
  // Read before the loop replaces item_texts, after which the names of recordings that were
  // dropped from the document could no longer be found.
  const formerRecordings = await guideRecordingIds(query, guideId);
  const changedKinds: ElementKindName[] = [];
  for (const kind of ELEMENT_KINDS) {
    const elements = document.elements[kind.kind];
    // read both before writing: replacing the elements cascades to their texts
    const oldElements = await storedRows(query, kind.table, guideId);
    const oldTexts = await storedRows(query, kind.textTable, guideId);
    // Elements go first because their texts refer to them by id.
    const elementsChanged = await replaceRows(
      query,
      kind.table,
      kind.columns,
      guideId,
      oldElements,
      elements.map(({ element }) => element),
      stamp,
    );
    // By now the cascade may have removed these rows, so the comparison rests on `oldTexts`. Each
    // text gets its element's id here, which ties it to its owner.
    const textsOfKindChanged = await replaceRows(
      query,
      kind.textTable,
      [kind.elementColumn, 'locale', 'is_primary', ...kind.textColumns],
      guideId,
      oldTexts,
      elements.flatMap(({ element, texts }) =>
        texts.map((text) => ({ ...text, [kind.elementColumn]: element.id })),
      ),
      stamp,
    );
    // One time covers a kind's elements and their texts. Kinds without a change keep theirs, and
    // with it the version that elementsVersion gives.
    if (elementsChanged || textsOfKindChanged) {
      changedKinds.push(kind.kind);
      await query(
        `INSERT INTO kind_changes (guide_id, kind, updated_at) VALUES ($1, $2, $3)
         ON CONFLICT (guide_id, kind) DO UPDATE SET updated_at = excluded.updated_at`,
        [guideId, kind.kind, nextChangeTime(now, previousChanges.get(kind.kind))],
      );
    }
  }
  for (const recording of document.recordings) await storeRecording(query, recording);
  // Comes after the new texts are in place: a recording that the document still names is found
  // there and stays.
  await dropUnnamedRecordings(query, formerRecordings);
  // Importing an identical document leaves the version as it was, so kept answers survive a
  // repeated import.
  if (guideChanged || textsChanged || changedKinds.length > 0) await bumpStoreVersion(query);
  return { changedKinds };
}

/**
 * Adds a recording unless it is stored already. Its file is sent slice by slice into a table of the
 * transaction's own and joined there, so that the import never holds the whole file.
 */
async function storeRecording(query: Query, recording: Recording): Promise<void> {
  const [stored] = await query('SELECT 1 FROM recordings WHERE id = $1', [recording.id]);
  // A stored id is taken as the same recording: neither its type nor its bytes are compared or
  // replaced.
  if (stored) return;
  // Created once per transaction and found again by the next recording of the same import; the
  // commit drops it.
  await query(
    'CREATE TEMPORARY TABLE IF NOT EXISTS recording_upload (position integer, bytes bytea) ON COMMIT DROP',
  );
  let position = 0;
  for (const slice of recordingFileSlices(recording, RECORDING_SLICE_BYTES)) {
    // Numbers the slices from 0, as a table has no order of its own to join them by.
    await query('INSERT INTO recording_upload (position, bytes) VALUES ($1, $2)', [position++, slice]);
  }
  // Joins the slices by position inside the database. A file without slices would make string_agg
  // return NULL, which the coalesce turns into empty bytes.
  await query(
    `INSERT INTO recordings (id, type, bytes)
     SELECT $1, $2, coalesce(string_agg(bytes, ''::bytea ORDER BY position), ''::bytea) FROM recording_upload`,
    [recording.id, recording.type],
  );
  // Empties the shared upload table; otherwise the next recording of this import would begin with
  // this one's slices.
  await query('DELETE FROM recording_upload');
}

/** The recordings a guide's item texts name, read before they are replaced or removed. */
async function guideRecordingIds(query: Query, guideId: number): Promise<string[]> {
  // DISTINCT because several texts may name one recording; texts without one are left out.
  const rows = await query(
    'SELECT DISTINCT audio_file FROM item_texts WHERE guide_id = $1 AND audio_file IS NOT NULL',
    [guideId],
  );
  return rows.map((row) => String(row['audio_file']));
}

/** Drops those of `ids` that no item text names any more. */
async function dropUnnamedRecordings(query: Query, ids: string[]): Promise<void> {
  for (const id of ids) {
    // The search for other names covers the item texts of all guides, and runs in the same
    // statement as the delete.
    await query(
      'DELETE FROM recordings WHERE id = $1 AND NOT EXISTS (SELECT 1 FROM item_texts WHERE audio_file = $1)',
      [id],
    );
  }
}
