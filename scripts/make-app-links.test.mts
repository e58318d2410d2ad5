/*
 * Checks appLinkFiles directly, without command line or files. The first test compares both
 * results in full for an address with a path; the table replaces one signing detail at a time and
 * expects a list of problems instead.
 */
import { describe, expect, it } from 'vitest';
import { appLinkFiles } from './make-app-links.mts';

/**
 * A well-formed fingerprint made of the numbers 0 to 31: 00:01:02 and so on up to 1F.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(
  ':',
);
const SIGNING = { appId: 'de.tonavel.app', androidFingerprints: [FINGERPRINT], appleTeamId: 'ABCDE12345' };

describe('appLinkFiles', () => {
  it('lets the app of the signing details open the guide and item links of the address, and no other page', () => {
    const files = appLinkFiles(new URL('https://guides.example.org/open/'), SIGNING);

    expect(files).toEqual({
      assetLinks: [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'de.tonavel.app',
            sha256_cert_fingerprints: [FINGERPRINT],
          },
        },
      ],
      appleAppSiteAssociation: {
        applinks: {
          details: [
            {
              appIDs: ['ABCDE12345.de.tonavel.app'],
              components: [
                { '/': '/open/', '?': { sid: '?*' } },
                { '/': '/open/', '?': { iid: '?*' } },
              ],
            },
          ],
        },
      },
    });
  });

  // Twenty pairs with their colons take 20 * 3 - 1 = 59 characters, the length of a SHA-1
  // fingerprint.
  it.each([
    ['no fingerprint', { androidFingerprints: [] }, /no Android certificate fingerprint/],
    ['a SHA-1 fingerprint', { androidFingerprints: [FINGERPRINT.slice(0, 59)] }, /is no SHA-256 fingerprint/],
    ['a team id of the wrong length', { appleTeamId: 'ABC' }, /"ABC" is no Apple team id/],
  ])('writes nothing for %s', (_case, change, problem) => {
    // An array is how appLinkFiles signals failure, so its kind is checked before its messages.
    const files = appLinkFiles(new URL('https://guides.example.org/'), { ...SIGNING, ...change });
    expect(Array.isArray(files) && files.some((found) => problem.test(found))).toBe(true);
  });
});
