import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { GuideStore, type Clock } from './database/guide-store';
import { loadDemoGuides } from './demo-guides';
import { API_PREFIX, buildServer } from './http/build-server';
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
  /** Source of the change times; tests set it. */
  clock?: Clock;
  /** Limits on usage records; each field defaults to DEFAULT_USAGE_SETTINGS. */
  usage?: Partial<UsageSettings>;
}

export interface RunningGuideServer {
  /** e.g. http://127.0.0.1:41234 */
  url: string;
  /** url + "/api": the app's `apiServerUrl`. */
  apiUrl: string;
  /** The server's data: add or change guides, read received usage records. */
  store: GuideStore;
  close(): Promise<void>;
}

export async function startGuideServer(options: GuideServerOptions = {}): Promise<RunningGuideServer> {
  const host = options.host ?? '127.0.0.1';
  const appDir =
    options.appDir !== undefined
      ? options.appDir
      : existsSync(BUILT_APP_DIRECTORY)
        ? BUILT_APP_DIRECTORY
        : null;
  const store = new GuideStore(options.databaseFile ?? ':memory:', options.clock);
  try {
    if (options.demo ?? true) loadDemoGuides(store);
    // from now on a busy database is retried by the request, without blocking every other one
    store.setBusyTimeout(0);
    const app = await buildServer(store, appDir, { ...DEFAULT_USAGE_SETTINGS, ...options.usage });
    await app.listen({ port: options.port ?? 0, host });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : options.port;
    const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
    return {
      url,
      apiUrl: url + API_PREFIX,
      store,
      async close() {
        await app.close();
        store.close();
      },
    };
  } catch (error) {
    store.close();
    throw error;
  }
}
