import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { APP_PLATFORM, type AppPlatform } from '../../src/app/device/platform/app-platform';
import type { ElementRecord, ServerItem } from '../../src/app/model/server-records';
import { DatabaseService } from '../../src/app/store/database.service';
import type { SqlParameter } from '../../src/app/store/sql-engine';
import { provideSqlEngine } from '../../src/app/store/provide-sql-engine';
import { ELEMENT_STATEMENTS, type RowWrite } from '../../src/app/store/store-statements';
import type { FloorRequest, TableRows } from './floor.worker';

// A page that hosts nothing but the app's guide store, built like the app, so that the benchmark
// drives `saveGuideElements` through the browser worker without a hook in the app itself. Served
// beside the app, it opens the app's own database.

export interface GuideShape {
  items: number;
  languages: readonly string[];
  pictureBytes: number;
}

export interface RoundTimes {
  storeMs: number;
  floorMs: number;
}

type BenchItem = ServerItem & ElementRecord & { object_name: 'item' };

/** Base64 text of a picture of that many bytes; random bytes, so nothing compresses. */
function pictureText(bytes: number, seed: number): string {
  let state = seed;
  let binary = '';
  for (let index = 0; index < bytes; index++) {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    binary += String.fromCharCode(state & 0xff);
  }
  return btoa(binary);
}

function guideElements(shape: GuideShape, guideId: number, firstId: number): BenchItem[] {
  const picture = pictureText(shape.pictureBytes, guideId);
  return Array.from({ length: shape.items }, (_, index): BenchItem => {
    const id = firstId + index;
    return {
      object_name: 'item' as const,
      id,
      guide_id: guideId,
      status: 'published',
      lat: '52.52',
      lon: '13.40',
      beacon_major: '1',
      beacon_minor: String(index),
      photo: { file_as_byte_array: picture },
      item_texts: shape.languages.map((locale, position) => ({
        id: id * 10 + position,
        item_id: id,
        guide_id: guideId,
        locale,
        is_primary: position === 0,
        title: `Item ${index} (${locale})`,
        content: `<p>${'Text of the item. '.repeat(40)}</p>`,
        content_filtered: 'Text of the item. '.repeat(40),
        created_at: '2019-10-12 11:23:00',
        updated_at: '2019-10-12 11:23:00',
        is_pkg_available: 0,
      })),
    };
  });
}

/** The table's rows as the columns of its write take them, without any of the store's code. */
function tableRows(write: RowWrite, records: readonly object[]): TableRows {
  const fields = records as readonly Record<string, unknown>[];
  return {
    statement: write.statement,
    rows: fields.map((record) => write.columns.map((column) => (record[column] ?? null) as SqlParameter)),
  };
}

/** The floor's worker, asked one thing at a time. */
function floorWorker(): (request: FloorRequest) => Promise<void> {
  const worker = new Worker(new URL('./floor.worker', import.meta.url), { type: 'module' });
  return (request) =>
    new Promise((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<{ ok: boolean; message?: string }>) =>
        data.ok ? resolve() : reject(new Error(data.message));
      worker.postMessage(request);
    });
}

const TITLES_OF_GUIDE =
  'SELECT items.id, item_texts.title FROM items INNER JOIN item_texts ON item_texts.item_id = items.id ' +
  'WHERE items.guide_id = ? AND item_texts.locale = ?';

@Component({ selector: 'bench-root', template: '' })
class BenchRoot {}

const platform: Pick<AppPlatform, 'ready'> = { ready: () => Promise.resolve() };

bootstrapApplication(BenchRoot, {
  providers: [
    provideZonelessChangeDetection(),
    provideSqlEngine(false),
    { provide: APP_PLATFORM, useValue: platform },
  ],
}).then(
  async (app) => {
    const store = app.injector.get(DatabaseService);
    await store.getGuides();
    // Far above the numbers of the guides that the app stores in the same database.
    let nextGuide = 9001;

    /** The guide's items through `saveGuideElements`, as the app writes them. */
    async function timeStore(elements: BenchItem[]): Promise<number> {
      const started = performance.now();
      await store.saveGuideElements(elements);
      return performance.now() - started;
    }

    const askFloor = floorWorker();
    await askFloor({ kind: 'open', schema: await (await fetch('/assets/sql/create.sql')).text() });

    /** The same rows through one prepared statement per table, in one transaction. */
    async function timeFloor(elements: BenchItem[]): Promise<number> {
      const started = performance.now();
      const { element, text } = ELEMENT_STATEMENTS.items;
      const items = elements.map((item) => ({ ...item, photo: item.photo?.file_as_byte_array ?? null }));
      const texts = elements.flatMap((item) => item.item_texts ?? []);
      await askFloor({ kind: 'write', tables: [tableRows(element, items), tableRows(text, texts)] });
      return performance.now() - started;
    }

    /** One round: each side gets a guide of its own; the floor goes first when asked. */
    async function round(shape: GuideShape, floorFirst = false): Promise<RoundTimes> {
      const stored = guideElements(shape, nextGuide, nextGuide * 100_000);
      const floored = guideElements(shape, nextGuide + 1, (nextGuide + 1) * 100_000);
      nextGuide += 2;

      let floorMs = floorFirst ? await timeFloor(floored) : 0;
      const storeMs = await timeStore(stored);
      if (!floorFirst) floorMs = await timeFloor(floored);

      const items = await store.getItems(nextGuide - 2, shape.languages[0]);
      if (items.length !== shape.items) throw new Error(`${items.length} of ${shape.items} items stored`);
      return { storeMs, floorMs };
    }

    /**
     * The least read that lists a guide's rows, their numbers and titles, sent straight to the
     * worker: milliseconds and the rows' count.
     */
    async function listRead(guideId: number, locale: string): Promise<{ ms: number; rows: number }> {
      const connection = store.database;
      if (!connection) throw new Error('the store did not open');
      const started = performance.now();
      const rows = await connection.run(TITLES_OF_GUIDE, [guideId, locale]);
      return { ms: performance.now() - started, rows: rows.length };
    }

    Object.assign(window, { storeBench: { round, listRead } });
  },
  (failure: unknown) => console.error(failure),
);
