import type { ElementKindName } from '../element-kinds';
import type { GuideDocument } from '../guide-document';
import type { UsagePair } from '../usage/usage-value';
import type { JsonRecord } from './guide-records';
import type { RecordingInfo } from './recording-storage';
import type { SaveOutcome } from './save-guide';
import type { StoredUsage } from './usage-log';

type Awaitable<T> = T | Promise<T>;

/**
 * What a server keeps: its guides and the usage records it received. SQLite
 * (GuideStore, answering at once) is the default; PostgreSQL
 * (PostgresGuideStore) lets several server instances share one database.
 */
export interface GuideStorage {
  saveGuide(document: GuideDocument): Awaitable<SaveOutcome>;
  guide(guideId: number): Awaitable<JsonRecord | null>;
  latestGuides(): Awaitable<JsonRecord[]>;
  searchGuides(term: string): Awaitable<JsonRecord[]>;
  item(itemId: number): Awaitable<JsonRecord | null>;
  elements(kind: ElementKindName, guideId: number, locale?: string): Awaitable<JsonRecord[]>;
  /** Versions change whenever the answer for the guide, item or elements would (cache validators). */
  guideVersion(guideId: number): Awaitable<string>;
  itemVersion(itemId: number): Awaitable<string>;
  elementsVersion(kind: ElementKindName, guideId: number): Awaitable<string>;
  /** A recording's type and size, or null for an unknown one. */
  recording(id: string): Awaitable<RecordingInfo | null>;
  /** The recording's bytes from `start` to `end`, both included. */
  recordingBytes(id: string, start: number, end: number): Awaitable<Buffer>;
  recordUsage(guideId: number, raw: string, pairs: UsagePair[], keptRecords?: number): Awaitable<void>;
  usageRecords(): Awaitable<StoredUsage[]>;
  close(): Awaitable<void>;
}
