import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type LaunchOptions } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The system's Chromium: CHROMIUM_PATH, else the first one on PATH. Never a downloaded one. */
export function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`CHROMIUM_PATH points to ${configured}, which does not exist`);
    }
    return configured;
  }
  for (const name of CANDIDATES) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

// Without these, Chromium keeps calling home, which this closed network refuses.
const QUIET_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function launchOptions(extraArgs: string[]): LaunchOptions {
  return { executablePath: chromiumPath(), headless: true, args: [...QUIET_ARGS, ...extraArgs] };
}

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch(launchOptions(extraArgs));
}

/** A browser whose profile (and so its OPFS and settings) outlives a restart. */
export function launchPersistentChromium(
  profileDir: string,
  options: { locale?: string; extraArgs?: string[]; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    ...launchOptions(options.extraArgs ?? []),
    locale: options.locale,
    viewport: PHONE_VIEWPORT,
    serviceWorkers: options.serviceWorkers ?? SERVICE_WORKERS_UNLESS_ASKED,
  });
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

// Request routing does not see what a service worker fetches, so the app's worker runs only
// in the tests of the installed web app, which ask for it.
export const SERVICE_WORKERS_UNLESS_ASKED = 'block';
