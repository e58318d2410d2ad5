// Writes the two files the site of the link address must serve so that Android and iOS open its
// links in the phone apps: .well-known/assetlinks.json and .well-known/apple-app-site-association.
// The link address comes from native-settings.json (over src/assets/config.json), the app id from
// capacitor.config.ts; the signing details from the command line:
//   npm run native:links -- --android-fingerprint AB:CD:...  --apple-team-id ABCDE12345  [--out dir]
// (the SHA-256 fingerprint of the Android signing certificate, more than one allowed, and the Apple
// developer team). The files go to dist/app-links/.well-known/ unless --out names another folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { nativeLinkAddress } from './native-link-address.mts';

export interface AppLinkSigning {
  appId: string;
  /** SHA-256 fingerprints of the Android signing certificates, as keytool prints them. */
  androidFingerprints: string[];
  appleTeamId: string;
}

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;

/** The two verification files for links to `address`, or what is wrong with the signing details. */
export function appLinkFiles(
  address: URL,
  signing: AppLinkSigning,
): { assetLinks: unknown; appleAppSiteAssociation: unknown } | string[] {
  const problems = [
    ...(signing.androidFingerprints.length === 0 ? ['no Android certificate fingerprint given'] : []),
    ...signing.androidFingerprints
      .filter((fingerprint) => !FINGERPRINT.test(fingerprint))
      .map((fingerprint) => `"${fingerprint}" is no SHA-256 fingerprint (32 pairs of hex digits)`),
    ...(TEAM_ID.test(signing.appleTeamId) ? [] : [`"${signing.appleTeamId}" is no Apple team id`]),
  ];
  if (problems.length > 0) {
    return problems;
  }
  return {
    assetLinks: [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: signing.appId,
          sha256_cert_fingerprints: signing.androidFingerprints,
        },
      },
    ],
    appleAppSiteAssociation: {
      applinks: {
        details: [
          {
            appIDs: [`${signing.appleTeamId}.${signing.appId}`],
            // Only links to a guide or an item; the rest of the site stays in the browser.
            components: ['sid', 'iid'].map((key) => ({ '/': address.pathname, '?': { [key]: '?*' } })),
          },
        ],
      },
    },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({
    options: {
      'android-fingerprint': { type: 'string', multiple: true, default: [] },
      'apple-team-id': { type: 'string', default: '' },
      out: { type: 'string', default: 'dist/app-links' },
    },
  });
  const root = process.cwd();
  const address = nativeLinkAddress(root);
  const { appId } = (
    (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as { default: { appId: string } }
  ).default;
  const files =
    typeof address === 'string'
      ? [address]
      : appLinkFiles(address, {
          appId,
          androidFingerprints: values['android-fingerprint'].map((fingerprint) => fingerprint.toUpperCase()),
          appleTeamId: values['apple-team-id'],
        });
  if (Array.isArray(files)) {
    console.error(
      `No link verification files written:\n${files.map((problem) => `  - ${problem}`).join('\n')}`,
    );
    process.exit(1);
  }
  const dir = join(values.out, '.well-known');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'assetlinks.json'), JSON.stringify(files.assetLinks, null, 2) + '\n');
  writeFileSync(
    join(dir, 'apple-app-site-association'),
    JSON.stringify(files.appleAppSiteAssociation, null, 2) + '\n',
  );
  console.log(
    `Written to ${dir}/ for ${(address as URL).origin}: assetlinks.json, apple-app-site-association`,
  );
}
