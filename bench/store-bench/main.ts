import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { APP_PLATFORM, type AppPlatform } from '../../src/app/device/platform/app-platform';
import type { ElementRecord } from '../../src/app/model/server-records';
import { DatabaseService } from '../../src/app/store/database.service';
import type { SqlConnection } from '../../src/app/store/sql-engine';
import { provideSqlEngine } from '../../src/app/store/provide-sql-engine';
import { READS, guideItemsParameters } from '../../src/app/store/store-statements';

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
  transactionMs: number;
}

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

function guideElements(shape: GuideShape, guideId: number, firstId: number): ElementRecord[] {
  const picture = pictureText(shape.pictureBytes, guideId);
  return Array.from({ length: shape.items }, (_, index): ElementRecord => {
    const id = firstId + index;
    return {
      object_name: 'item',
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
    async function timeStore(elements: ElementRecord[]): Promise<number> {
      const started = performance.now();
      await store.saveGuideElements(elements);
      return performance.now() - started;
    }

    /** The same rows through the very same statements, inside one transaction. */
    async function timeTransaction(connection: SqlConnection, elements: ElementRecord[]): Promise<number> {
      const started = performance.now();
      await connection.run('BEGIN');
      await store.saveGuideElements(elements);
      await connection.run('COMMIT');
      return performance.now() - started;
    }

    /** One round: each guide of the shape gets a new number; the transaction goes first when asked. */
    async function round(shape: GuideShape, transactionFirst = false): Promise<RoundTimes> {
      const connection = store.database;
      if (!connection) throw new Error('the store did not open');
      const plain = guideElements(shape, nextGuide, nextGuide * 100_000);
      const inTransaction = guideElements(shape, nextGuide + 1, (nextGuide + 1) * 100_000);
      nextGuide += 2;

      let transactionMs = transactionFirst ? await timeTransaction(connection, inTransaction) : 0;
      const storeMs = await timeStore(plain);
      if (!transactionFirst) transactionMs = await timeTransaction(connection, inTransaction);

      for (const guideId of [nextGuide - 2, nextGuide - 1]) {
        const stored = await store.getItems(guideId, shape.languages[0]);
        if (stored.length !== shape.items) throw new Error(`${stored.length} of ${shape.items} items stored`);
      }
      return { storeMs, transactionMs };
    }

    /** The guide page's list read, sent straight to the worker: milliseconds and the rows' count. */
    async function listRead(guideId: number, locale: string): Promise<{ ms: number; rows: number }> {
      const connection = store.database;
      if (!connection) throw new Error('the store did not open');
      const started = performance.now();
      const rows = await connection.run(READS.getItemList, guideItemsParameters(guideId, locale));
      return { ms: performance.now() - started, rows: rows.length };
    }

    Object.assign(window, { storeBench: { round, listRead } });
  },
  (failure: unknown) => console.error(failure),
);
