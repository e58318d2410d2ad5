import type { AnswerBytes } from './answer-bytes';
import { StoredAnswer } from './stored-answer';

type Awaitable<T> = T | Promise<T>;

/** How one answer is made: its cache key, the cheap version it follows and the way to build it. */
export interface AnswerSource {
  key: string;
  /**
   * Changes whenever the answer would (read before building); without it the answer follows the
   * store's version, and is built again after every write.
   */
  version?: () => Awaitable<string>;
  build: () => Promise<AnswerBytes>;
}

export interface AnswerCacheOptions {
  /** Total bytes of the kept answers, compressed forms included. */
  maxBytes: number;
  now?: () => number;
  /**
   * The next instant (ms since 1970) at which what the store shows changes by the clock alone, if
   * ever; every kept answer lasts until then.
   */
  nextChange?: () => Awaitable<number | undefined>;
}

export const DEFAULT_ANSWER_CACHE_BYTES = 256 * 1024 * 1024;

/** What an entry costs besides its bytes (its key, its record, its place in the map), roughly. */
const ENTRY_OVERHEAD_BYTES = 512;

interface Entry {
  /** Bytes it counts for: its answer's and its key's, and the overhead of an entry. */
  cost: number;
  storeVersion: number;
  version: string;
  answer: StoredAnswer;
  /** When it is built anew, whatever the versions say. */
  changesAt: number;
  kept: boolean;
}

/**
 * The answers of a server, each built and serialized once per version of what it shows and kept
 * while there is room, least recently used first out. A request reads the store's version (one
 * row); while it is unchanged, a kept answer is sent as it is.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private readonly building = new Map<string, Promise<Entry>>();
  private keptBytes = 0;
  private readonly now: () => number;

  constructor(
    private readonly storeVersion: () => Awaitable<number>,
    private readonly options: AnswerCacheOptions,
  ) {
    this.now = options.now ?? Date.now;
  }

  /** Bytes held by the kept answers, with what their entries cost besides. */
  get size(): number {
    return this.keptBytes;
  }

  get count(): number {
    return this.entries.size;
  }

  async answer(source: AnswerSource): Promise<StoredAnswer> {
    const storeVersion = await this.storeVersion();
    const kept = this.entries.get(source.key);
    if (kept && this.now() < kept.changesAt) {
      if (kept.storeVersion === storeVersion) return this.used(source.key, kept).answer;
      const version = await this.versionOf(source, storeVersion);
      if (version === kept.version) {
        // the write may have scheduled a change sooner than the one the answer was built to last until
        kept.changesAt = await this.changesAt();
        kept.storeVersion = storeVersion;
        return this.used(source.key, kept).answer;
      }
    }
    // requests that come while it is built share the build, if it started from what they saw
    const buildKey = `${storeVersion} ${source.key}`;
    let building = this.building.get(buildKey);
    if (!building) {
      building = this.build(source, storeVersion).finally(() => this.building.delete(buildKey));
      this.building.set(buildKey, building);
    }
    return (await building).answer;
  }

  private versionOf(source: AnswerSource, storeVersion: number): Awaitable<string> {
    return source.version ? source.version() : `store ${storeVersion}`;
  }

  private async changesAt(): Promise<number> {
    return (await this.options.nextChange?.()) ?? Infinity;
  }

  /** Builds from a version read first; a write met while building (the version moved on) builds again. */
  private async build(source: AnswerSource, storeVersion: number): Promise<Entry> {
    for (let readAt = storeVersion; ;) {
      const version = await this.versionOf(source, readAt);
      const changesAt = await this.changesAt();
      const built = await source.build();
      const after = await this.storeVersion();
      if (after === readAt) return this.keep(source.key, { storeVersion: readAt, version, changesAt }, built);
      readAt = after;
    }
  }

  private keep(
    key: string,
    readAt: Pick<Entry, 'storeVersion' | 'version' | 'changesAt'>,
    built: AnswerBytes,
  ): Entry {
    const entry: Entry = {
      ...readAt,
      cost: 0,
      kept: false,
      answer: new StoredAnswer(built, (bytes) => {
        entry.cost += bytes;
        if (!entry.kept) return;
        this.keptBytes += bytes;
        this.evictBeyondLimit();
      }),
    };
    entry.cost = entry.answer.size + key.length * 2 + ENTRY_OVERHEAD_BYTES;
    this.drop(key);
    // an answer too big to keep beside others is sent, not kept
    if (entry.cost <= this.options.maxBytes / 2) {
      entry.kept = true;
      this.entries.set(key, entry);
      this.keptBytes += entry.cost;
      this.evictBeyondLimit();
    }
    return entry;
  }

  private used(key: string, entry: Entry): Entry {
    // a Map keeps the order of insertion: the last one is the most recently used
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry;
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.kept = false;
    this.keptBytes -= entry.cost;
    this.entries.delete(key);
  }

  private evictBeyondLimit(): void {
    for (const key of this.entries.keys()) {
      if (this.keptBytes <= this.options.maxBytes) break;
      this.drop(key);
    }
  }
}
