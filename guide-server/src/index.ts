import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { GuideStore, type Clock } from './database/guide-store';
import type { GuideStorage } from './database/guide-storage';
import { PostgresGuideStore } from './database/postgres/postgres-guide-store';
import { DEFAULT_ANSWER_CACHE_BYTES } from './answers/answer-cache';
import { loadDemoGuides } from './demo-guides';
import { API_PREFIX, buildServer } from './http/build-server';
import { MbtilesFile } from './tiles/mbtiles-file';
import { DEFAULT_USAGE_SETTINGS, type UsageSettings } from './usage/usage-settings';

export { GuideStore } from './database/guide-store';
export { DEFAULT_USAGE_SETTINGS, type UsageSettings } from './usage/usage-settings';
export { demoGuideFiles } from './demo-guides';
export { parseGuideFile, readGuideFile, GuideFileError } from './guide-file/read-guide-file';

/** Where `ng build` puts the app. */
export const BUILT_APP_DIRECTORY = join(import.meta.dirname, '..', '..', 'dist', 'tonavel', 'browser');

export interface GuideServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** SQLite file; default in memory. */
  databaseFile?: string;
  /** Built app to serve at "/"; default the build output when it exists; null serves none. */
  appDir?: string | null;
  /** Load the demo guides; default true. */
  demo?: boolean;
  /** Source of the change times and of the instant that decides which guides are live; tests set it. */
  clock?: Clock;
  /** Bytes of answers kept ready to send; default DEFAULT_ANSWER_CACHE_BYTES. */
  answerCacheBytes?: number;
  /** Limits on usage records; each field defaults to DEFAULT_USAGE_SETTINGS. */
  usage?: Partial<UsageSettings>;
  /** An MBTiles file of raster tiles to serve at /tiles; default none. */
  tilesFile?: string;
}

export interface RunningGuideServer<Store extends GuideStorage = GuideStore> {
  /** e.g. http://127.0.0.1:41234 */
  url: string;
  /** url + "/api": the app's `apiServerUrl`. */
  apiUrl: string;
  /** The server's data: add or change guides, read received usage records. */
  store: Store;
  close(): Promise<void>;
}

/** A server on an SQLite file (or in memory): the embedded default. */
export async function startGuideServer(options: GuideServerOptions = {}): Promise<RunningGuideServer> {
  const store = new GuideStore(options.databaseFile ?? ':memory:', options.clock);
  try {
    if (options.demo ?? true) await loadDemoGuides(store);
    // from now on a busy database is retried by the request, without blocking every other one
    store.setBusyTimeout(0);
    return await serve(store, options);
  } catch (error) {
    store.close();
    throw error;
  }
}

/**
 * A server on a PostgreSQL database that other instances may share; its change
 * times come from the database (or from `clock`, for tests).
 */
export async function startSharedGuideServer(
  postgresUrl: string,
  options: Omit<GuideServerOptions, 'databaseFile'> = {},
): Promise<RunningGuideServer<PostgresGuideStore>> {
  const store = await PostgresGuideStore.open(postgresUrl, options.clock);
  try {
    if (options.demo ?? true) await loadDemoGuides(store);
    return await serve(store, options);
  } catch (error) {
    await store.close();
    throw error;
  }
}

/** True for a --db value that names a PostgreSQL database rather than an SQLite file. */
export const isPostgresUrl = (database: string): boolean => /^postgres(ql)?:\/\//.test(database);

async function serve<Store extends GuideStorage>(
  store: Store,
  options: GuideServerOptions,
): Promise<RunningGuideServer<Store>> {
  const host = options.host ?? '127.0.0.1';
  const appDir =
    options.appDir !== undefined
      ? options.appDir
      : existsSync(BUILT_APP_DIRECTORY)
        ? BUILT_APP_DIRECTORY
        : null;
  const tiles = options.tilesFile === undefined ? null : new MbtilesFile(options.tilesFile);
  try {
    const app = await buildServer(
      store,
      appDir,
      { ...DEFAULT_USAGE_SETTINGS, ...options.usage },
      { maxBytes: options.answerCacheBytes ?? DEFAULT_ANSWER_CACHE_BYTES, clock: options.clock },
      tiles,
    );
    await app.listen({ port: options.port ?? 0, host });
    return running(app, store, tiles, host, options.port);
  } catch (error) {
    tiles?.close();
    throw error;
  }
}

function running<Store extends GuideStorage>(
  app: FastifyInstance,
  store: Store,
  tiles: MbtilesFile | null,
  host: string,
  givenPort: number | undefined,
): RunningGuideServer<Store> {
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : givenPort;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url,
    apiUrl: url + API_PREFIX,
    store,
    async close() {
      await app.close();
      tiles?.close();
      await store.close();
    },
  };
}
