import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startAppServer } from './app-server';
import type { GuideServerOptions } from '../../guide-server/src/index';
import { launchChromium, PHONE_VIEWPORT, SERVICE_WORKERS_UNLESS_ASKED } from './chromium';

export type AppServer = Awaited<ReturnType<typeof startAppServer>>;

export interface AppSession {
  readonly server: AppServer;
  readonly browser: Browser;
  /** A fresh browser context on a phone-sized screen; it is closed after the test. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  newPage(options?: BrowserContextOptions): Promise<Page>;
}

export interface AppSessionOptions {
  /** Options of the guide server beyond the app and the demo guides, such as its database file. */
  serverOptions?: () => GuideServerOptions | Promise<GuideServerOptions>;
  /** Runs once the server is up, before the browser starts: to load guides of the test's own. */
  prepare?: (server: AppServer) => void | Promise<void>;
  browserArgs?: () => string[] | Promise<string[]>;
}

/**
 * One app server and one browser for the tests of a file, with a fresh context for each test.
 * Call it inside the file's describe block.
 */
export function useAppSession(options: AppSessionOptions = {}): AppSession {
  let server: AppServer | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await startAppServer(await options.serverOptions?.());
    await options.prepare?.(server);
    browser = await launchChromium((await options.browserArgs?.()) ?? []);
  });

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const session: AppSession = {
    get server() {
      return started(server);
    },
    get browser() {
      return started(browser);
    },
    async newContext(contextOptions = {}) {
      const context = await started(browser).newContext({
        viewport: PHONE_VIEWPORT,
        serviceWorkers: SERVICE_WORKERS_UNLESS_ASKED,
        ...contextOptions,
      });
      contexts.push(context);
      return context;
    },
    async newPage(contextOptions = {}) {
      return (await session.newContext(contextOptions)).newPage();
    },
  };
  return session;
}

function started<T>(value: T | undefined): T {
  if (value === undefined) {
    throw new Error('the app session is used before its set-up has run');
  }
  return value;
}
