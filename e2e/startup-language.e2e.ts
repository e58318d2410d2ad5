/*
 * Starts Chromium twice on one profile directory, first with an English and then with a German
 * locale, to show that the language chosen at the first start is stored and outlives the browser.
 * Both starts use the same server address, because local storage belongs to an origin.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer } from './support/app-server';
import { launchPersistentChromium } from './support/chromium';

type AppServer = Awaited<ReturnType<typeof startAppServer>>;

async function storedLanguage(page: Page): Promise<string | null> {
  // The stored value is JSON, so English reads as "en" including its quotation marks; null means
  // nothing has been stored yet.
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.language'));
}

describe('the interface language at the first and a later start', () => {
  let server: AppServer;
  let profile: string;

  beforeAll(async () => {
    server = await startAppServer();
    profile = await mkdtemp(join(tmpdir(), 'tonavel-profile-'));
  });

  afterAll(async () => {
    await server?.close();
    await rm(profile, { recursive: true, force: true });
  });

  it('takes English from an en-US browser, stores it, and keeps it in a German browser', async () => {
    const english = await launchPersistentChromium(profile, { locale: 'en-US' });
    // A persistent context normally opens with a page of its own, which is used if present.
    const page = english.pages()[0] ?? (await english.newPage());
    await page.goto(server.url);
    await expect.poll(() => page.url()).toMatch(/\/start$/);
    await page.getByText('Read QR code').waitFor();
    await expect.poll(() => storedLanguage(page)).toBe('"en"');
    // The first browser has to be closed before the second starts, as a profile directory serves
    // one Chromium at a time.
    await english.close();

    const german = await launchPersistentChromium(profile, { locale: 'de-DE' });
    const again = german.pages()[0] ?? (await german.newPage());
    await again.goto(server.url);
    // Confirms that this browser really reports German, so the English text below can only stem
    // from the stored choice.
    expect(await again.evaluate(() => navigator.language)).toBe('de-DE');
    await again.getByText('Read QR code').waitFor();
    expect(await again.getByText('QR Code lesen').count()).toBe(0);
    await german.close();
  });
});
