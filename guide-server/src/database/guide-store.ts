import type { ElementKindName } from '../element-kinds';
import type { GuideDocument } from '../guide-document';
import { DEFAULT_USAGE_SETTINGS } from '../usage/usage-settings';
import type { UsagePair } from '../usage/usage-value';
import { openGuideDatabase, type GuideDatabase } from './guide-database';
import { elementRecords, guideRecord, itemRecord, type JsonRecord } from './guide-records';
import { recordingBytes, recordingInfo, type RecordingInfo } from './recording-storage';
import { latestGuideIds, searchGuideIds } from './guide-search';
import type { GuideStorage } from './guide-storage';
import { elementsVersion, guideVersion, itemVersion } from './last-changes';
import { saveGuide, type SaveOutcome } from './save-guide';
import { recordUsage, storedUsage, type StoredUsage } from './usage-log';

export type Clock = () => Date;

/** The guides, their elements and the received usage records of one server, in SQLite. */
export class GuideStore implements GuideStorage {
  private readonly db: GuideDatabase;

  constructor(
    databaseFile: string,
    private readonly clock: Clock = () => new Date(),
  ) {
    this.db = openGuideDatabase(databaseFile);
  }

  /**
   * How long a statement waits, blocking, while another connection writes.
   * A server sets 0 and retries without blocking (see retryWhileBusy).
   */
  setBusyTimeout(ms: number): void {
    this.db.pragma(`busy_timeout = ${Math.trunc(ms)}`);
  }

  saveGuide(document: GuideDocument): SaveOutcome {
    return saveGuide(this.db, document, this.clock());
  }

  guide(guideId: number): JsonRecord | null {
    return guideRecord(this.db, guideId);
  }

  latestGuides(): JsonRecord[] {
    return this.guidesById(latestGuideIds(this.db));
  }

  searchGuides(term: string): JsonRecord[] {
    return this.guidesById(searchGuideIds(this.db, term));
  }

  item(itemId: number): JsonRecord | null {
    return itemRecord(this.db, itemId);
  }

  elements(kind: ElementKindName, guideId: number, locale?: string): JsonRecord[] {
    return elementRecords(this.db, kind, guideId, locale);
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
    return guideVersion(this.db, guideId);
  }

  itemVersion(itemId: number): string {
    return itemVersion(this.db, itemId);
  }

  elementsVersion(kind: ElementKindName, guideId: number): string {
    return elementsVersion(this.db, kind, guideId);
  }

  usageRecords(): StoredUsage[] {
    return storedUsage(this.db);
  }

  close(): void {
    this.db.close();
  }

  private guidesById(ids: number[]): JsonRecord[] {
    return ids.map((id) => this.guide(id)).filter((guide): guide is JsonRecord => guide !== null);
  }
}
