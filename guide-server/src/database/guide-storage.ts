import type { ElementKindName } from '../element-kinds';
import type { GuideDocument } from '../guide-document';
import type { UsagePair } from '../usage/usage-value';
import type { ElementSlice, JsonRecord } from './guide-records';
import type { GuideSummary } from './guide-summaries';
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
  /** The two writes of a guide: everything a provider changes goes through one of them. */
  saveGuide(document: GuideDocument): Awaitable<SaveOutcome>;
  /** Drops the guide with all its texts and elements; false when there was none. */
  removeGuide(guideId: number): Awaitable<boolean>;
  /** Every stored guide, live or not, for the provider. */
  guideSummaries(): Awaitable<GuideSummary[]>;
  /**
   * The next instant after now at which a guide becomes live or stops being
   * live by the clock alone (null when none will), so that an answer kept
   * until then stays right.
   */
  nextLivenessChange(): Awaitable<Date | null>;
  /** The reads below show live guides only (see publishing-rule); any other is answered as unknown. */
  guide(guideId: number): Awaitable<JsonRecord | null>;
  latestGuides(): Awaitable<JsonRecord[]>;
  searchGuides(term: string): Awaitable<JsonRecord[]>;
  item(itemId: number): Awaitable<JsonRecord | null>;
  elements(
    kind: ElementKindName,
    guideId: number,
    locale?: string,
    slice?: ElementSlice,
  ): Awaitable<JsonRecord[]>;
  /** How many elements of a kind the guide has (0 for an unknown guide). */
  elementCount(kind: ElementKindName, guideId: number): Awaitable<number>;
  /**
   * Moves on with every write that changes guides, through any instance; read after a request
   * arrived, it is at least the version of every write that had returned by then.
   */
  storeVersion(): Awaitable<number>;
  /** Versions change whenever the answer for the guide, item or elements would (cache validators). */
  guideVersion(guideId: number): Awaitable<string>;
  itemVersion(itemId: number): Awaitable<string>;
  elementsVersion(kind: ElementKindName, guideId: number): Awaitable<string>;
  /** A recording's type and size, or null for an unknown one. */
  recording(id: string): Awaitable<RecordingInfo | null>;
  /**
   * The recording's bytes from `start` to `end`, both included, which lie in one slice (see
   * RECORDING_SLICE_BYTES); fewer when the recording is gone.
   */
  recordingBytes(id: string, start: number, end: number): Awaitable<Buffer>;
  recordUsage(guideId: number, raw: string, pairs: UsagePair[], keptRecords?: number): Awaitable<void>;
  usageRecords(): Awaitable<StoredUsage[]>;
  close(): Awaitable<void>;
}
