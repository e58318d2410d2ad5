/*
 * Checks how an installation's file is laid over the built-in defaults and how its addresses are
 * resolved. Both the page address and the fetch function are passed in, so no case depends on the
 * test page or the network.
 */
import { DEFAULT_INSTALLATION_SETTINGS } from '../core/installation-settings';
import { loadInstallationSettings } from './load-installation-settings';
import { captureDebugLog } from '../core/debug-log.testing';

const PAGE = 'https://guides.example.org/app/';

/**
 * Each call makes a new Response, since a body can be read only once. A status such as 404 makes
 * response.ok false, and the body is then ignored.
 */
function answer(body: unknown, status = 200): () => Promise<Response> {
  return async () => new Response(JSON.stringify(body), { status });
}

describe('loadInstallationSettings', () => {
  it('takes the installation file over the defaults and resolves relative addresses on the page', async () => {
    const settings = await loadInstallationSettings(
      PAGE,
      answer({ apiServerUrl: '/api/', frontendServerUrl: 'https://museum.example.org/' }),
    );
    expect(settings.apiServerUrl).toBe('https://guides.example.org/api');
    expect(settings.frontendServerUrl).toBe('https://museum.example.org');
    expect(settings.androidStoreUrl).toBe(DEFAULT_INSTALLATION_SETTINGS.androidStoreUrl);
  });

  it.each([
    ['the address the app is served from by default', {}, PAGE],
    [
      'an address of its own as written',
      { appLinkUrl: 'https://links.example.org/open' },
      'https://links.example.org/open',
    ],
    [
      'a relative address on the page',
      { appLinkUrl: '/guide-links/' },
      'https://guides.example.org/guide-links/',
    ],
  ])('takes as the link address %s', async (_case, file, address) => {
    // Unlike the server addresses, the link address keeps its final slash.
    expect((await loadInstallationSettings(PAGE, answer(file))).appLinkUrl).toBe(address);
  });

  it('keeps a tile address as written, with its placeholders, and the OpenStreetMap tiles by default', async () => {
    const own = await loadInstallationSettings(PAGE, answer({ mapTileUrl: '/tiles/{z}/{x}/{y}.png' }));
    const standard = await loadInstallationSettings(PAGE, answer({}));

    // Resolving this one through URL would turn the braces into "%7B" and "%7D" and destroy the
    // placeholders.
    expect(own.mapTileUrl).toBe('/tiles/{z}/{x}/{y}.png');
    expect(standard.mapTileUrl).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
    expect(standard.mapTileAttribution).toContain('OpenStreetMap');
  });

  it('takes the operator details given and keeps the defaults for the others', async () => {
    const settings = await loadInstallationSettings(
      PAGE,
      answer({ operator: { firm: 'Stadtmuseum Beispielstadt gGmbH', email: 'info@museum.example.org' } }),
    );
    // The operator is merged field by field; a plain spread of the file would drop the details it
    // leaves out.
    expect(settings.operator).toEqual({
      ...DEFAULT_INSTALLATION_SETTINGS.operator,
      firm: 'Stadtmuseum Beispielstadt gGmbH',
      email: 'info@museum.example.org',
    });
  });

  it.each([
    ['a missing file', answer({}, 404)],
    ['a failed request', async () => Promise.reject(new TypeError('offline'))],
  ])('keeps the defaults after %s', async (_case, fetchText) => {
    captureDebugLog();
    const settings = await loadInstallationSettings(PAGE, fetchText);
    // Defaults are resolved on the page too, so the address is absolute even without a file.
    expect(settings.apiServerUrl).toBe('https://guides.example.org/api');
    expect(settings.beaconSimulator).toBe(false);
  });
});
