/*
 * Runs the whole check against temporary copies of the repository's real config and shell files.
 * One test expects the untouched copy to have no problems; the table then breaks one thing per
 * case and expects the matching message. Each case goes through copyOfRepository, edit and
 * checkNativeSync, so the committed files are never changed. The copies are remembered in a shared
 * list that afterEach empties and deletes.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { SHELL_FILES, checkNativeSync } from './check-native-sync.mts';
import { NATIVE_SETTINGS_FILES } from './native-link-address.mts';

/**
 * Taken from this file's place, so the tests work from any working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Folders made by the running test, for afterEach to remove.
 */
const copies: string[] = [];

/** A copy of the repository's config, package list and shell files, sharing its node_modules. */
function copyOfRepository(): string {
  // A new folder with a unique name each time. Besides keeping the cases apart, this gives every
  // copied capacitor.config.ts its own URL, so the import in checkNativeSync does not return the
  // cached config of an earlier copy.
  const copy = mkdtempSync(join(tmpdir(), 'native-sync-'));
  copies.push(copy);
  const files = ['package.json', 'capacitor.config.ts', 'config.xml', ...NATIVE_SETTINGS_FILES];
  // Going through SHELL_FILES means that a file added to the check is copied as well. cpSync
  // creates the parent folders.
  for (const file of [...files, ...Object.values(SHELL_FILES)]) {
    cpSync(join(ROOT, file), join(copy, file));
  }
  // A link is enough because the check only reads the plugins' manifests there, and copying
  // node_modules for each case would be slow.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * Rewrites one file of a copy and insists that the text really changed. Otherwise a fragment that
 * no longer occurs in the shells would leave the copy intact, and the case would fail later with a
 * less clear message.
 */
function edit(root: string, file: string, change: (text: string) => string) {
  const path = join(root, file);
  const text = readFileSync(path, 'utf8');
  const changed = change(text);
  expect(changed, `the edit of ${file} changed nothing`).not.toBe(text);
  writeFileSync(path, changed);
}

/**
 * Returns a change for edit that drops every line with the fragment, however many there are.
 */
function withoutLinesContaining(fragment: string) {
  return (text: string) =>
    text
      .split('\n')
      .filter((line) => !line.includes(fragment))
      .join('\n');
}

afterEach(() => {
  // splice(0) hands over all entries and empties the list in one step, so the next test starts
  // without them. Removing a copy deletes the link to node_modules, not the folder it points to.
  for (const copy of copies.splice(0)) {
    rmSync(copy, { recursive: true, force: true });
  }
});

describe('checkNativeSync', () => {
  it('finds the committed shells in sync', async () => {
    // This also fails when the committed shells themselves drift, so it guards the repository and
    // not just the function.
    expect(await checkNativeSync(copyOfRepository())).toEqual([]);
  });

  // The patterns are mostly anchored at the start, which pins the platform prefix along with the
  // plugin or key that is reported.
  it.each([
    {
      case: 'a Capacitor plugin removed from the Android project',
      file: SHELL_FILES.androidSettings,
      change: withoutLinesContaining('capacitor-share'),
      problem: /^android: @capacitor\/share is missing/,
    },
    {
      case: 'a Capacitor plugin removed from the iOS project',
      file: SHELL_FILES.iosPodfile,
      change: withoutLinesContaining('@capacitor/geolocation'),
      problem: /^ios: @capacitor\/geolocation is missing/,
    },
    {
      case: 'the iBeacon Cordova plugin removed from the Android project',
      file: SHELL_FILES.androidBuild,
      change: withoutLinesContaining('com.unarin.cordova.beacon'),
      problem: /^android: com\.unarin\.cordova\.beacon is missing/,
    },
    {
      case: 'the diagnostic Cordova plugin removed from the Android project',
      file: SHELL_FILES.androidBuild,
      change: withoutLinesContaining('androidx.legacy:legacy-support-v4'),
      problem: /^android: cordova\.plugins\.diagnostic is missing/,
    },
    {
      case: 'the Cordova plugins removed from the iOS project',
      file: SHELL_FILES.iosPodfile,
      change: withoutLinesContaining("pod 'CordovaPlugins'"),
      problem: /^ios: the Cordova plugins are missing/,
    },
    {
      case: 'a plugin removed from package.json but left in the shells',
      file: 'package.json',
      change: withoutLinesContaining('"@capacitor/share"'),
      problem: /^android: capacitor-share is wired but not in package.json/,
    },
    {
      case: 'another app id in capacitor.config.ts',
      file: 'capacitor.config.ts',
      // Only the config changes, so the shells now carry the wrong id. The pattern looks for the
      // new id because messages name the expected value.
      change: (text: string) => text.replace("'de.tonavel.app'", "'de.tonavel.other'"),
      problem: /applicationId is not "de\.tonavel\.other"/,
    },
    {
      case: 'the Android 12 Bluetooth scan permission dropped',
      file: SHELL_FILES.androidManifest,
      change: withoutLinesContaining('BLUETOOTH_SCAN'),
      problem: /^android: permission BLUETOOTH_SCAN for com\.unarin\.cordova\.beacon is missing/,
    },
    {
      case: 'the camera usage description dropped',
      file: SHELL_FILES.iosInfo,
      // The key and its text stand on two lines, so filtering lines by the key would leave the
      // text behind without a key.
      change: (text: string) =>
        text.replace(/\t<key>NSCameraUsageDescription<\/key>\n\t<string>[^<]*<\/string>\n/, ''),
      problem: /^ios: NSCameraUsageDescription for @capacitor-mlkit\/barcode-scanning is missing/,
    },
    {
      case: 'a German usage text dropped',
      file: SHELL_FILES.iosStringsDe,
      change: withoutLinesContaining('"NSBluetoothAlwaysUsageDescription"'),
      problem: /^ios: NSBluetoothAlwaysUsageDescription for .* has no de text/,
    },
    {
      case: 'another link address in the phone settings',
      file: 'native-settings.json',
      // The shells keep the old address. The new one has a path too, so the message shows that
      // host and path both come from the settings.
      change: (text: string) => text.replace('https://app.tonavel.de/', 'https://guides.example.org/open'),
      problem: /^android: no verified link intent filter for https:\/\/guides\.example\.org\/open/,
    },
    {
      case: 'a link address that is not https',
      file: 'native-settings.json',
      // Makes nativeLinkAddress return a message instead of an address, which checkAppLinks passes
      // on as its only problem.
      change: (text: string) => text.replace('https:', 'http:'),
      problem: /^appLinkUrl in .* is not an https address/,
    },
    {
      case: 'the link intent filter left unverified',
      file: SHELL_FILES.androidManifest,
      change: (text: string) => text.replace(' android:autoVerify="true"', ''),
      problem: /^android: no verified link intent filter for https:\/\/app\.tonavel\.de\//,
    },
    {
      case: 'the associated domain dropped',
      file: SHELL_FILES.iosEntitlements,
      change: withoutLinesContaining('applinks:'),
      problem: /^ios: associated domain applinks:app\.tonavel\.de is missing/,
    },
    {
      case: 'the entitlements left out of one build',
      file: SHELL_FILES.iosProject,
      // A string pattern replaces just the first match, so the other builds keep their
      // entitlements and the counts no longer agree.
      change: (text: string) => text.replace('\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n', ''),
      problem: /^ios: CODE_SIGN_ENTITLEMENTS is not App\/App\.entitlements in every build/,
    },
    {
      case: 'the media-playback type of the recordings service dropped',
      file: SHELL_FILES.androidManifest,
      change: (text: string) => text.replace('android:foregroundServiceType="mediaPlayback"', ''),
      problem: /^android: the service \.NarrationPlaybackService lacks foregroundServiceType="mediaPlayback"/,
    },
    {
      case: 'the media-playback permission dropped',
      file: SHELL_FILES.androidManifest,
      change: withoutLinesContaining('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
      problem: /^android: permission FOREGROUND_SERVICE_MEDIA_PLAYBACK for recordings/,
    },
    {
      case: 'the plugin that starts the recordings service no longer registered',
      file: SHELL_FILES.androidMainActivity,
      change: withoutLinesContaining('registerPlugin'),
      problem: /^android: MainActivity does not register NarrationPlaybackPlugin/,
    },
    {
      case: 'the audio background mode dropped',
      file: SHELL_FILES.iosInfo,
      change: withoutLinesContaining('<string>audio</string>'),
      problem: /^ios: the audio background mode is missing/,
    },
  ])('reports $case', async ({ file, change, problem }) => {
    const copy = copyOfRepository();
    edit(copy, file, change);

    const problems = await checkNativeSync(copy);

    // One change may cause several problems, as another link address does for both Android and
    // iOS, so one match is enough. The full list is the failure message, to show what was found
    // instead.
    expect(
      problems.some((found) => problem.test(found)),
      problems.join('\n'),
    ).toBe(true);
  });
});
