import { debugLog } from '../core/debug-log';
import { Injectable, inject, signal } from '@angular/core';
import { StorageService } from '../core/storage.service';
import { PLATFORM_READY } from '../core/platform-ready';
import { failureAsJson } from '../core/failure-text';
import { isRecord } from '../model/is-record';
import type {
  ElementRecord,
  PreparedGuide,
  ServerEvent,
  ServerEventText,
  ServerExhibitor,
  ServerExhibitorText,
  ServerGuideText,
  ServerItem,
  ServerItemText,
  ServerNews,
  ServerNewsText,
  ServerParticipant,
  ServerParticipantText,
  ServerSpeaker,
  ServerSpeakerText,
} from '../model/server-records';
import { ASSET_TEXT_READER } from './asset-text-reader';
import type {
  Event,
  Guide,
  GuideDates,
  GuideText,
  Item,
  ListedItem,
  NewsEntry,
  Participant,
  Speaker,
  StoredExhibitor,
} from '../model/store-records';
import {
  ELEMENT_KINDS,
  type ElementDateOperation,
  type ElementKind,
  type ElementKindName,
  kindOfObjectName,
} from '../model/element-kinds';
import { SQL_ENGINE, type SqlConnection, type SqlParameter, type SqlRow } from './sql-engine';
import {
  ELEMENT_STATEMENTS,
  GUIDE_REMOVAL,
  READS,
  type RowWrite,
  UPDATE_GUIDE_LOCALE,
  WRITES,
  refreshDateUpdate,
  guideItemsParameters,
} from './store-statements';
import { STORE_INDEXES, TABLE_NAMES, hasEveryTable } from './store-tables';
import { RECORDING_STATEMENTS } from './recording-statements';
import type { ItemRecording } from '../model/item-recording';
import { isStorageFull } from './storage-full';
import { firstValueAsBytes } from './base64-bytes';
import { STORE_OPENING } from '../core/store-opening';

export const DATABASE_NAME = 'tonavel.db';
export const SCHEMA_SCRIPT_PATH = 'assets/sql/create.sql';
const VERSION_KEY = 'db_version';
const UNREADABLE = Symbol('unreadable');

/** A guide or item number; one typed or scanned may come as text, which the int columns compare as a number. */
export type RecordNumber = number | string;

/**
 * Takes the record's field of each column's name; a missing field becomes NULL, and so does a list
 * or record, which SQLite cannot take and which would lose the whole row.
 */
function fieldValues(record: object, columns: readonly string[]): SqlParameter[] {
  const fields = record as Record<string, unknown>;
  return columns.map((column) => {
    const value = fields[column] ?? null;
    return (typeof value === 'object' ? null : value) as SqlParameter;
  });
}

function describeValue(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

/** The records of a list of texts; any other entry is skipped and logged. */
function recordsOf(texts: readonly unknown[], field: string): Record<string, unknown>[] {
  return texts.filter((text): text is Record<string, unknown> => {
    if (!isRecord(text)) {
      debugLog(`skipped an entry of ${field} that is not a record: ${describeValue(text)}`);
    }
    return isRecord(text);
  });
}

/** The guide's texts to store; a `guide_texts` that is not a list is logged and stores none. */
function guideTexts(guide: PreparedGuide): Record<string, unknown>[] {
  const texts: unknown = guide.guide_texts ?? [];
  if (!Array.isArray(texts)) {
    debugLog(
      `saveGuide: the texts of guide ${describeValue(guide.id)} are not a list: ${describeValue(texts)}`,
    );
    return [];
  }
  return recordsOf(texts, 'guide_texts');
}

/**
 * The local guide store: one SQLite database that keeps every loaded guide with its elements.
 * Calls made before the database is open and current wait for it; they are never lost.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseService {
  private readonly engine = inject(SQL_ENGINE);
  private readonly platformReady = inject(PLATFORM_READY);
  private readonly openingAllowed = inject(STORE_OPENING);
  private readonly storage = inject(StorageService);
  private readonly readAsset = inject(ASSET_TEXT_READER);

  readonly db_version = '2019-10-12x11:23';

  /** The open connection, once there is one. */
  database: SqlConnection | undefined;

  private readonly ready = signal(false);
  /** True once the tables are known to be current for this run. */
  readonly databaseReady = this.ready.asReadonly();

  private readonly heldElsewhere = signal(false);
  /** True when another tab of the app holds the database, so this tab keeps guides in memory for the run. */
  readonly openInAnotherTab = this.heldElsewhere.asReadonly();

  private readonly full = signal(false);
  /** True once a write failed because the device's storage is full; what was stored before stays. */
  readonly storageFull = this.full.asReadonly();

  /** Guides removed in this run and not stored again since. */
  private readonly removedGuides = new Set<number>();

  /** Settles when the opening sequence is over. */
  private readonly opened: Promise<SqlConnection> = this.openDatabase();

  /**
   * What a statement waits for before it goes to the connection: the opening, or a `saveGuide`
   * that has yet to issue its texts. Passing every statement through it keeps the order of issue.
   */
  private gate: Promise<SqlConnection> = this.opened;

  constructor() {
    this.opened.catch((failure: unknown) => debugLog('database error: ' + failureAsJson(failure)));
  }

  private async openDatabase(): Promise<SqlConnection> {
    await this.platformReady();
    await this.openingAllowed();
    const connection = await this.engine.open(DATABASE_NAME);
    this.database = connection;
    this.heldElsewhere.set(connection.place === 'memory-held-elsewhere');
    const storedVersion = await this.readStoredVersion();
    // Checked whatever the stored version says: a database in memory, or one whose build never
    // ran, has no tables although the setting may claim them.
    const tablesBuilt = await connection.run(TABLE_NAMES).then(hasEveryTable, () => false);
    if (tablesBuilt && storedVersion === this.db_version) {
      // an older store gains the recordings' table beside its guides
      await connection
        .run(RECORDING_STATEMENTS.create, [])
        .catch((failure: unknown) => debugLog('recordings table error: ' + failureAsJson(failure)));
      this.ready.set(true);
    } else if (!tablesBuilt || storedVersion !== UNREADABLE) {
      // An unreadable version with the tables in place keeps them: rebuilding would drop every
      // stored guide because a setting could not be read.
      await this.fillDatabase();
    }
    if (tablesBuilt || this.ready()) {
      await this.ensureIndexes(connection);
    }
    return connection;
  }

  /** Without the indexes every read of a guide would scan the rows of all stored guides. */
  private async ensureIndexes(connection: SqlConnection): Promise<void> {
    try {
      await connection.runScript(STORE_INDEXES.join(';\n'));
    } catch (failure) {
      debugLog('index error: ' + failureAsJson(failure));
    }
  }

  private async readStoredVersion(): Promise<string | null | typeof UNREADABLE> {
    try {
      const storedVersion = await this.storage.getDbData<string>(VERSION_KEY);
      debugLog(`db_version (app/storage): ${this.db_version}/${storedVersion}`);
      return storedVersion;
    } catch (failure) {
      debugLog('db_version error: ' + failureAsJson(failure));
      return UNREADABLE;
    }
  }

  /** Builds all tables anew from the schema script; a failed build leaves the tables as they were. */
  async fillDatabase(): Promise<void> {
    try {
      if (!this.database) {
        throw new Error('the database is not open');
      }
      const script = await this.readAsset(SCHEMA_SCRIPT_PATH);
      await this.database.runScript(script);
      // a store built anew holds no guide, so none of the recordings it knew belongs to one
      await this.database.run(RECORDING_STATEMENTS.create, []);
      await this.database.run(RECORDING_STATEMENTS.clear, []);
      this.ready.set(true);
      this.storage.setDataInDb(VERSION_KEY, this.db_version);
    } catch (failure) {
      debugLog('fillDatabase error: ' + failureAsJson(failure));
    }
  }

  // Reads

  getGuides(): Promise<Guide[]> {
    return this.readAll<Guide>(READS.getGuides, []);
  }

  getGuide(guideId: RecordNumber, locale: string): Promise<Guide | null> {
    return this.readFirst<Guide>(READS.getGuide, [guideId, locale]);
  }

  getGuideTexts(guideId: RecordNumber): Promise<GuideText[]> {
    return this.readAll<GuideText>(READS.getGuideTexts, [guideId]);
  }

  getGuideDates(guideId: RecordNumber): Promise<GuideDates | null> {
    return this.readFirst<GuideDates>(READS.getGuideDates, [guideId]);
  }

  getItem(itemId: RecordNumber, locale: string): Promise<Item | null> {
    return this.readFirst<Item>(READS.getItem, [itemId, locale, locale]);
  }

  getItems(guideId: RecordNumber, locale: string): Promise<Item[]> {
    return this.readAll<Item>(ELEMENT_STATEMENTS.items.read, guideItemsParameters(guideId, locale));
  }

  /** The guide's items without their pictures, for a list that reads each row's picture as it shows. */
  getItemList(guideId: RecordNumber, locale: string): Promise<ListedItem[]> {
    return this.readAll<ListedItem>(READS.getItemList, guideItemsParameters(guideId, locale));
  }

  /** The same read, sent at once: started by a tap, it need not wait for the screen the tap builds. */
  getItemListAtOnce(guideId: RecordNumber, locale: string): Promise<ListedItem[]> {
    return this.readAll<ListedItem>(READS.getItemList, guideItemsParameters(guideId, locale), true);
  }

  /**
   * The bytes of the item's picture, decoded where the statements run (off this thread in a
   * browser); null when it has none or is not stored.
   */
  async getItemPicture(itemId: RecordNumber): Promise<Uint8Array | null> {
    try {
      const connection = await this.gate;
      return connection.readBase64Bytes
        ? await connection.readBase64Bytes(READS.getItemPhoto, [itemId])
        : firstValueAsBytes(await connection.run(READS.getItemPhoto, [itemId]));
    } catch (failure) {
      debugLog('error: ' + failureAsJson(failure));
      throw failure;
    }
  }

  /** The recording of the item's text in the language, or null when it has none. */
  getItemRecording(itemId: RecordNumber, locale: string): Promise<ItemRecording | null> {
    return this.readFirst<ItemRecording>(RECORDING_STATEMENTS.ofItem, [itemId, locale]);
  }

  /** The recordings of the guide's item texts in the language, in the order of the items' numbers. */
  getGuideRecordings(guideId: RecordNumber, locale: string): Promise<ItemRecording[]> {
    return this.readAll<ItemRecording>(RECORDING_STATEMENTS.ofGuide, [guideId, locale]);
  }

  getEvents(guideId: RecordNumber, locale: string): Promise<Event[]> {
    return this.readAll<Event>(ELEMENT_STATEMENTS.events.read, [guideId, locale]);
  }

  getExhibitors(guideId: RecordNumber, locale: string): Promise<StoredExhibitor[]> {
    return this.readAll<StoredExhibitor>(ELEMENT_STATEMENTS.exhibitors.read, [guideId, locale]);
  }

  getSpeakers(guideId: RecordNumber, locale: string): Promise<Speaker[]> {
    return this.readAll<Speaker>(ELEMENT_STATEMENTS.speakers.read, [guideId, locale]);
  }

  getParticipants(guideId: RecordNumber, locale: string): Promise<Participant[]> {
    return this.readAll<Participant>(ELEMENT_STATEMENTS.participants.read, [guideId, locale]);
  }

  getNews(guideId: RecordNumber, locale: string): Promise<NewsEntry[]> {
    return this.readAll<NewsEntry>(ELEMENT_STATEMENTS.news.read, [guideId, locale]);
  }

  // Writes: each completes once its statement has run and never fails; a failure is only logged.

  /**
   * Replaces the guide's row, then, only if that worked, each of its texts. Statements issued
   * meanwhile wait until the texts are on their way, so a later read sees the whole guide.
   */
  async saveGuide(guide: PreparedGuide): Promise<void> {
    const gate = this.gate;
    let release = (): void => undefined;
    this.gate = new Promise<void>((resolve) => (release = resolve)).then(() => gate);
    // A failed opening is logged once, by the constructor.
    this.gate.catch(() => undefined);
    let textWrites: Promise<boolean>[] = [];
    this.removedGuides.delete(Number(guide.id));
    try {
      if (await this.writeRecordAfter(gate, WRITES.saveGuide, guide)) {
        textWrites = guideTexts(guide).map((text) => this.writeRecordAfter(gate, WRITES.saveGuideText, text));
      }
    } finally {
      release();
    }
    await Promise.all(textWrites);
  }

  async saveGuideText(text: ServerGuideText): Promise<void> {
    await this.writeRecord(WRITES.saveGuideText, text);
  }

  /** Records the guide's six element dates; the row's `id` and `guide_id` are both the guide's number. */
  async saveGuideDates(guide: PreparedGuide): Promise<void> {
    if (this.wasRemoved(guide.id)) {
      debugLog(`saveGuideDates: guide ${guide.id} was removed; its dates are not stored`);
      return;
    }
    await this.writeRecord(WRITES.saveGuideDates, { ...guide, guide_id: guide.id });
  }

  /**
   * Issues the writes of every element and its texts in array order, without waiting in between.
   * Completes when the item writes are done; the other kinds are not waited for. Never fails.
   */
  async saveGuideElements(elements: readonly ElementRecord[]): Promise<void> {
    const awaitedWrites: Promise<void>[] = [];
    let dropped = 0;
    for (const element of elements as readonly unknown[]) {
      const stored = this.storableElement(element);
      if (!stored) {
        continue;
      }
      const { kind, record, texts } = stored;
      if (this.wasRemoved(record['guide_id'])) {
        dropped++;
        continue;
      }
      const writes = [
        this.saveElement(kind.kind, record),
        ...texts.map((text) => this.saveElementText(kind.kind, text)),
        ...(kind.kind === 'items' ? texts.map((text) => this.saveRecordingOf(text, record)) : []),
      ];
      if (kind.refreshAwaitsWrites) {
        awaitedWrites.push(...writes);
      }
    }
    if (dropped > 0) {
      debugLog(`saveGuideElements: ${dropped} elements of a removed guide were not stored`);
    }
    await Promise.all(awaitedWrites);
  }

  /**
   * The element's kind, fields and texts, or undefined for an element that cannot be stored: one of
   * a kind the app does not know (skipped quietly), or one whose shape is wrong (skipped and logged).
   */
  private storableElement(
    element: unknown,
  ): { kind: ElementKind; record: Record<string, unknown>; texts: Record<string, unknown>[] } | undefined {
    if (!isRecord(element)) {
      debugLog('saveGuideElements: skipped an element that is not a record: ' + describeValue(element));
      return undefined;
    }
    const kind = kindOfObjectName(element['object_name']);
    if (!kind) {
      return undefined;
    }
    // Without its list of texts the element is written without texts.
    const texts = element[kind.textsField] ?? [];
    if (!Array.isArray(texts)) {
      debugLog(
        `saveGuideElements: skipped ${kind.objectName} ${describeValue(element['id'])}: ` +
          `${kind.textsField} is not a list`,
      );
      return undefined;
    }
    return { kind, record: element, texts: recordsOf(texts, kind.textsField) };
  }

  /** Stores the picture's Base64 text, taken from the record's picture object. */
  async saveItem(item: ServerItem): Promise<void> {
    await this.saveElement('items', item);
  }

  async saveItemText(text: ServerItemText): Promise<void> {
    await this.saveElementText('items', text);
    await this.saveRecordingOf(text, {});
  }

  /** Keeps the text's recording, or forgets the one it had when it has none any more. */
  private async saveRecordingOf(text: object, item: Record<string, unknown>): Promise<void> {
    const fields = text as Record<string, unknown>;
    const audio = fields['audio'];
    if (!isRecord(audio) || typeof audio['url'] !== 'string') {
      await this.runLogged('saveRecording error: ', RECORDING_STATEMENTS.dropOfText, [
        fields['id'] as SqlParameter,
      ]);
      return;
    }
    await this.runLogged('saveRecording error: ', RECORDING_STATEMENTS.save, [
      fields['id'] as SqlParameter,
      (fields['item_id'] ?? item['id']) as SqlParameter,
      (fields['guide_id'] ?? item['guide_id']) as SqlParameter,
      fields['locale'] as SqlParameter,
      audio['url'],
      String(audio['type']),
      Number(audio['bytes']),
      Number(audio['duration']),
    ]);
  }

  async saveEvent(event: ServerEvent): Promise<void> {
    await this.saveElement('events', event);
  }

  async saveEventText(text: ServerEventText): Promise<void> {
    await this.saveElementText('events', text);
  }

  async saveExhibitor(exhibitor: ServerExhibitor): Promise<void> {
    await this.saveElement('exhibitors', exhibitor);
  }

  async saveExhibitorText(text: ServerExhibitorText): Promise<void> {
    await this.saveElementText('exhibitors', text);
  }

  async saveSpeaker(speaker: ServerSpeaker): Promise<void> {
    await this.saveElement('speakers', speaker);
  }

  async saveSpeakerText(text: ServerSpeakerText): Promise<void> {
    await this.saveElementText('speakers', text);
  }

  async saveParticipant(participant: ServerParticipant): Promise<void> {
    await this.saveElement('participants', participant);
  }

  async saveParticipantText(text: ServerParticipantText): Promise<void> {
    await this.saveElementText('participants', text);
  }

  async saveNews(news: ServerNews): Promise<void> {
    await this.saveElement('news', news);
  }

  async saveNewsText(text: ServerNewsText): Promise<void> {
    await this.saveElementText('news', text);
  }

  async updateGuideLocale(guideId: RecordNumber, locale: string): Promise<void> {
    await this.runLogged('updateGuideLocale error: ', UPDATE_GUIDE_LOCALE, [locale, guideId]);
  }

  async itemsLastUpdateAt(guideId: RecordNumber, date: string | null): Promise<void> {
    await this.setRefreshDate('itemsLastUpdateAt', guideId, date);
  }

  async eventsLastUpdateAt(guideId: RecordNumber, date: string | null): Promise<void> {
    await this.setRefreshDate('eventsLastUpdateAt', guideId, date);
  }

  async exhibitorsLastUpdateAt(guideId: RecordNumber, date: string | null): Promise<void> {
    await this.setRefreshDate('exhibitorsLastUpdateAt', guideId, date);
  }

  async newsLastUpdateAt(guideId: RecordNumber, date: string | null): Promise<void> {
    await this.setRefreshDate('newsLastUpdateAt', guideId, date);
  }

  async participantsLastUpdateAt(guideId: RecordNumber, date: string | null): Promise<void> {
    await this.setRefreshDate('participantsLastUpdateAt', guideId, date);
  }

  async speakersLastUpdateAt(guideId: RecordNumber, date: string | null): Promise<void> {
    await this.setRefreshDate('speakersLastUpdateAt', guideId, date);
  }

  /**
   * Deletes the guide with its texts, dates and elements, in every table. A refresh of the guide
   * still under way stores nothing afterwards: its rows would be orphans.
   */
  async removeGuide(guideId: RecordNumber): Promise<void> {
    this.removedGuides.add(Number(guideId));
    const statements = [
      ...GUIDE_REMOVAL.map(({ statement, guideNumbers }) =>
        this.run(statement, Array<RecordNumber>(guideNumbers).fill(guideId)),
      ),
      this.run(RECORDING_STATEMENTS.removeGuide, [guideId]),
    ];
    await Promise.allSettled(statements);
  }

  /** Whether the guide was removed in this run and not stored again since. */
  private wasRemoved(guideId: unknown): boolean {
    return this.removedGuides.has(Number(guideId));
  }

  private setRefreshDate(
    operation: ElementDateOperation,
    guideId: RecordNumber,
    date: string | null,
  ): Promise<boolean> {
    const kind = ELEMENT_KINDS.find((candidate) => candidate.dateOperation === operation)!;
    return this.runLogged(`${operation} error: `, refreshDateUpdate(kind), [date, guideId]);
  }

  private async saveElement(kind: ElementKindName, element: object): Promise<void> {
    const { element: write, rowFields } = ELEMENT_STATEMENTS[kind];
    await this.writeRecord(write, rowFields ? rowFields(element as Record<string, unknown>) : element);
  }

  private async saveElementText(kind: ElementKindName, text: object): Promise<void> {
    await this.writeRecord(ELEMENT_STATEMENTS[kind].text, text);
  }

  private writeRecord(write: RowWrite, record: object): Promise<boolean> {
    return this.writeRecordAfter(this.gate, write, record);
  }

  private writeRecordAfter(gate: Promise<SqlConnection>, write: RowWrite, record: object): Promise<boolean> {
    return this.logFailure(
      write.logLine,
      this.runAfter(gate, write.statement, fieldValues(record, write.columns)),
    );
  }

  private runLogged(logLine: string, statement: string, parameters: SqlParameter[]): Promise<boolean> {
    return this.logFailure(logLine, this.run(statement, parameters));
  }

  /** Completes with whether the statement succeeded; a failure goes to the debug log only. */
  private logFailure(logLine: string, statement: Promise<SqlRow[]>): Promise<boolean> {
    return statement.then(
      () => true,
      (failure: unknown) => {
        debugLog(logLine + failureAsJson(failure));
        if (isStorageFull(failure)) {
          this.full.set(true);
        }
        return false;
      },
    );
  }

  private async readAll<R>(statement: string, parameters: SqlParameter[], atOnce = false): Promise<R[]> {
    try {
      return (await this.run(statement, parameters, atOnce)) as R[];
    } catch (failure) {
      debugLog('error: ' + failureAsJson(failure));
      throw failure;
    }
  }

  private async readFirst<R>(statement: string, parameters: SqlParameter[]): Promise<R | null> {
    const rows = await this.readAll<R>(statement, parameters);
    return rows[0] ?? null;
  }

  /** At once: sent without waiting for the rest of the task's statements, where the connection batches them. */
  private run(statement: string, parameters: readonly SqlParameter[], atOnce = false): Promise<SqlRow[]> {
    if (!atOnce) {
      return this.runAfter(this.gate, statement, parameters);
    }
    return this.gate.then((connection) =>
      connection.runAtOnce
        ? connection.runAtOnce(statement, parameters)
        : connection.run(statement, parameters),
    );
  }

  private runAfter(
    gate: Promise<SqlConnection>,
    statement: string,
    parameters: readonly SqlParameter[],
  ): Promise<SqlRow[]> {
    return gate.then((connection) => connection.run(statement, parameters));
  }
}
