/*
 * Answers the storage interface synchronously from one SQLite connection, which the constructor
 * opens and close ends. Most methods hand that connection to a function of a neighbouring module,
 * together with the clock's current time where the answer depends on it. Lists of guides take two
 * steps: a query finds the ids in order, then each id is read as a full record. Removal is the one
 * write put together here, as a single transaction.
 */
import type { ElementKindName } from '../element-kinds';
import type { GuideDocument } from '../guide-document';
import { DEFAULT_USAGE_SETTINGS } from '../usage/usage-settings';
import type { UsagePair } from '../usage/usage-value';
import { openGuideDatabase, type GuideDatabase } from './guide-database';
import {
  at,
  elementCount,
  elementRecords,
  guideRecord,
  itemRecord,
  type ElementSlice,
  type JsonRecord,
  type StoredRow,
} from './guide-records';
import { guideSummary, guideSummaryQuery, type GuideSummary } from './guide-summaries';
import {
  guideRecordingIds,
  recordingBytes,
  recordingInfo,
  storeRecordings,
  type RecordingInfo,
} from './recording-storage';
import { latestGuideIds, searchGuideIds } from './guide-search';
import type { GuideStorage } from './guide-storage';
import { elementsVersion, guideVersion, itemVersion } from './last-changes';
import { nextLivenessChangeQuery } from './publishing-rule';
import { saveGuide, type SaveOutcome } from './save-guide';
import { bumpStoreVersion, storeVersionReader } from './store-version';
import { recordUsage, storedUsage, type StoredUsage } from './usage-log';

/**
 * Passed in so that a caller can decide what "now" is; without one the system time is used.
 */
export type Clock = () => Date;

/** The guides, their elements and the received usage records of one server, in SQLite. */
export class GuideStore implements GuideStorage {
  private readonly db: GuideDatabase;
  private readonly readStoreVersion: () => number;

  constructor(
    databaseFile: string,
    private readonly clock: Clock = () => new Date(),
  ) {
    this.db = openGuideDatabase(databaseFile);
    // The reader is built on the open connection, so this has to follow the assignment of db.
    this.readStoreVersion = storeVersionReader(this.db);
  }

  /**
   * How long a statement waits, blocking, while another connection writes.
   * A server sets 0 and retries without blocking (see retryWhileBusy).
   */
  setBusyTimeout(ms: number): void {
    // The value becomes part of the statement text, so it is cut to a whole number first: 1500.7
    // is sent as 1500.
    this.db.pragma(`busy_timeout = ${Math.trunc(ms)}`);
  }

  saveGuide(document: GuideDocument): SaveOutcome {
    return saveGuide(this.db, document, this.clock());
  }

  removeGuide(guideId: number): boolean {
    const remove = this.db.transaction(() => {
      // Has to be read before the delete: the texts that name the recordings vanish with the
      // guide, and afterwards nothing would tell which recordings to look at.
      const recordings = guideRecordingIds(this.db, guideId);
      // the guide's texts, elements and change times go with it (ON DELETE CASCADE)
      const removed = this.db.prepare('DELETE FROM guides WHERE id = ?').run(guideId).changes > 0;
      // its recordings too, unless another guide's texts name the same bytes
      storeRecordings(this.db, [], recordings);
      // Part of the same transaction, so the version and the removal become visible together.
      // Removing an unknown guide leaves the version alone.
      if (removed) bumpStoreVersion(this.db);
      return removed;
    });
    // Takes the write lock at the start. The transaction begins with a read, and a deferred one
    // could fail on turning into a writer after another connection has written.
    return remove.immediate();
  }

  guideSummaries(): GuideSummary[] {
    // One instant serves both the query's live column and the reason worked out per row, so the
    // two cannot disagree about a guide whose time is just passing.
    const now = this.clock();
    const rows = this.db.prepare(guideSummaryQuery('@now')).all(at(now)) as StoredRow[];
    return rows.map((row) => guideSummary(row, now));
  }

  nextLivenessChange(): Date | null {
    const row = this.db.prepare(nextLivenessChangeQuery('@now')).get(at(this.clock())) as {
      next: string | null;
    };
    return row.next === null ? null : new Date(row.next);
  }

  guide(guideId: number): JsonRecord | null {
    return guideRecord(this.db, guideId, this.clock());
  }

  latestGuides(): JsonRecord[] {
    const now = this.clock();
    return this.guidesById(latestGuideIds(this.db, now), now);
  }

  searchGuides(term: string): JsonRecord[] {
    // The same instant picks the ids and reads the records. With two clock readings a guide could
    // expire in between and drop out of the result.
    const now = this.clock();
    return this.guidesById(searchGuideIds(this.db, term, now), now);
  }

  item(itemId: number): JsonRecord | null {
    return itemRecord(this.db, itemId, this.clock());
  }

  elements(kind: ElementKindName, guideId: number, locale?: string, slice?: ElementSlice): JsonRecord[] {
    return elementRecords(this.db, kind, guideId, this.clock(), locale, slice);
  }

  elementCount(kind: ElementKindName, guideId: number): number {
    return elementCount(this.db, kind, guideId);
  }

  storeVersion(): number {
    return this.readStoreVersion();
  }

  recording(id: string): RecordingInfo | null {
    return recordingInfo(this.db, id);
  }

  recordingBytes(id: string, start: number, end: number): Buffer {
    return recordingBytes(this.db, id, start, end);
  }

  recordUsage(
    guideId: number,
    raw: string,
    pairs: UsagePair[],
    keptRecords = DEFAULT_USAGE_SETTINGS.keptRecords,
  ): void {
    recordUsage(this.db, { guideId, raw, pairs, receivedAt: this.clock().toISOString() }, keptRecords);
  }

  /** Changes whenever the answer for the guide would; see last-changes. */
  guideVersion(guideId: number): string {
    return guideVersion(this.db, guideId, this.clock());
  }

  /**
   * Follows the items of the whole guide: a change to one item also gives its siblings a new
   * version. An unknown item, or one whose guide is not live, has the version "none".
   */
  itemVersion(itemId: number): string {
    return itemVersion(this.db, itemId, this.clock());
  }

  elementsVersion(kind: ElementKindName, guideId: number): string {
    return elementsVersion(this.db, kind, guideId, this.clock());
  }

  usageRecords(): StoredUsage[] {
    return storedUsage(this.db);
  }

  close(): void {
    this.db.close();
  }

  /**
   * Keeps the order of the ids, which carries the newest-first sorting, and leaves out an id for
   * which no record is found.
   */
  private guidesById(ids: number[], now: Date): JsonRecord[] {
    return ids
      .map((id) => guideRecord(this.db, id, now))
      .filter((guide): guide is JsonRecord => guide !== null);
  }
}
