/*
 * Starts the app in a Chromium with a profile on disk, asks the browser itself whether the app can
 * be installed, and then compares the manifest with the icon files that the server delivers. The
 * server and the profile are shared through the hooks. The browser context belongs to the test and
 * is closed there, before the last hook deletes the profile directory.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer } from './support/app-server';
import { launchPersistentChromium } from './support/chromium';
import { shown } from './support/open-latest-guide';
import { waitForOfflineReadiness } from './support/service-worker';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // The first byte of a PNG is not a letter, so the name is read from bytes 1 to 3. Eight
  // signature bytes and the first chunk's length and type, four bytes each, put the width at 16
  // and the height at 20, both big-endian. An icon of 192 by 192 gives '192x192', the form used in
  // the manifest.
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('not a PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the browser app as an installed web app', () => {
  let server: Awaited<ReturnType<typeof startAppServer>>;
  let profile: string;

  beforeAll(async () => {
    server = await startAppServer();
    // A profile on disk: the browser offers no installation in a private window.
    profile = await mkdtemp(join(tmpdir(), 'tonavel-install-profile-'));
  });

  afterAll(async () => {
    // `server` is still undefined if starting it failed; the optional call then lets the hook go
    // on.
    await server?.close();
    await rm(profile, { recursive: true, force: true });
  });

  it('is installable, with icons of the sizes that its manifest names, for any shape and maskable', async () => {
    const context = await launchPersistentChromium(profile, { serviceWorkers: 'allow' });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(server.url);
      await shown(page, 'app-start').waitFor();
      // The service worker gets time to finish its preparation before the browser is asked for its
      // verdict.
      await waitForOfflineReadiness(page);
      const devtools = await context.newCDPSession(page);
      expect(await devtools.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });

      const manifest = (await (await fetch(`${server.url}/manifest.webmanifest`)).json()) as {
        icons: ManifestIcon[];
      } & Record<string, unknown>;
      expect(manifest).toMatchObject({
        name: 'tonavel',
        short_name: 'tonavel',
        start_url: '/',
        display: 'standalone',
        theme_color: '#1d5c7a',
        background_color: '#ffffff',
      });
      const offered = manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`);
      // Further icons are allowed; these four must be among them, each with a single purpose,
      // since 'any maskable 192x192' would not match.
      expect(offered).toEqual(
        expect.arrayContaining(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']),
      );
      for (const icon of manifest.icons) {
        // `URL` resolves a relative path as well as one that starts with a slash.
        const response = await fetch(new URL(icon.src, `${server.url}/`));
        // The second argument names the icon in the failure message, as the loop checks several.
        expect(response.headers.get('content-type'), icon.src).toBe(icon.type);
        expect(pngSize(Buffer.from(await response.arrayBuffer())), icon.src).toBe(icon.sizes);
      }
    } finally {
      await context.close();
    }
  });
});
