// Checks that the committed Android and iOS shells match capacitor.config.ts and the plugins in
// package.json: the app id and name, every plugin wired in both shells (and none left over), and
// the permissions with their usage texts. Reads only files, so it runs offline and fast.
// Also the links that open the apps, for the link address of native-settings.json.
// Run: npx tsx scripts/check-native-sync.mts   (exits 1 and lists what differs)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { nativeLinkAddress } from './native-link-address.mts';

/** The files of the shells that the check reads, relative to the repository root. */
export const SHELL_FILES = {
  androidSettings: 'android/capacitor.settings.gradle',
  androidBuild: 'android/app/capacitor.build.gradle',
  androidAppBuild: 'android/app/build.gradle',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  iosPodfile: 'ios/App/Podfile',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
  iosInfo: 'ios/App/App/Info.plist',
  iosStringsEn: 'ios/App/App/en.lproj/InfoPlist.strings',
  iosStringsDe: 'ios/App/App/de.lproj/InfoPlist.strings',
  iosEntitlements: 'ios/App/App/App.entitlements',
  androidMainActivity: 'android/app/src/main/java/de/tonavel/app/MainActivity.java',
  androidNarrationService: 'android/app/src/main/java/de/tonavel/app/NarrationPlaybackService.java',
  androidNarrationPlugin: 'android/app/src/main/java/de/tonavel/app/NarrationPlaybackPlugin.java',
} as const;

/** Android permissions and iOS usage descriptions each plugin needs; INTERNET for the guide server. */
const PERMISSIONS: Record<string, { android: string[]; ios: string[] }> = {
  app: { android: ['INTERNET'], ios: [] },
  '@capacitor/network': { android: ['ACCESS_NETWORK_STATE'], ios: [] },
  '@capacitor-mlkit/barcode-scanning': { android: ['CAMERA'], ios: ['NSCameraUsageDescription'] },
  '@capacitor/geolocation': {
    android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription'],
  },
  'com.unarin.cordova.beacon': {
    android: ['ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'],
    ios: ['NSLocationAlwaysAndWhenInUseUsageDescription', 'NSBluetoothAlwaysUsageDescription'],
  },
  'cordova.plugins.diagnostic': {
    android: ['BLUETOOTH_CONNECT'],
    ios: ['NSBluetoothAlwaysUsageDescription'],
  },
  '@capacitor-community/background-geolocation': {
    android: [
      'ACCESS_FINE_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'POST_NOTIFICATIONS',
    ],
    ios: ['NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  'cordova-plugin-request-location-accuracy': {
    android: ['ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription'],
  },
};

/** The usage texts are shown in these languages. */
const IOS_LANGUAGES = { en: SHELL_FILES.iosStringsEn, de: SHELL_FILES.iosStringsDe };

/**
 * The two fields of the config that checkConfig compares. checkNativeSync casts the imported
 * module to this shape without looking at it at run time.
 */
interface AppConfig {
  appId: string;
  appName: string;
}

/**
 * A dependency that installedPlugins recognised as a plugin. Packages that are neither kind never
 * become one of these.
 */
interface Plugin {
  /** The npm package. */
  name: string;
  /**
   * Chooses the checks in checkPlugins: a Capacitor plugin is looked for by its own project and
   * pod, a Cordova plugin by the Gradle lines and Info.plist keys its plugin.xml asks for.
   */
  kind: 'capacitor' | 'cordova';
  dir: string;
  /** A Cordova plugin's own id. */
  cordovaId?: string;
}

/**
 * Reads shell files relative to one root and keeps their text, so the checks that share a file,
 * such as AndroidManifest.xml, read it from disk once.
 */
class Shells {
  private readonly cache = new Map<string, string>();

  constructor(readonly root: string) {}

  /**
   * A file that does not exist reads as an empty text instead of throwing. The patterns then fail
   * to match, so an absent file shows up as ordinary problems in the list and the other checks
   * still run.
   */
  read(file: string): string {
    let text = this.cache.get(file);
    // Compared with undefined rather than tested for truth, because the empty text of an absent
    // file is a cached result too.
    if (text === undefined) {
      const path = join(this.root, file);
      text = existsSync(path) ? readFileSync(path, 'utf8') : '';
      this.cache.set(file, text);
    }
    return text;
  }
}

/** Capacitor's Gradle project name for a plugin package. */
function gradleProject(name: string): string {
  return name.replace('@', '').replace('/', '-');
}

/**
 * Lets config values stand literally inside a pattern: 'de.tonavel.app' becomes
 * 'de\.tonavel\.app', so its dots do not match other characters.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The parts of a package.json that tell what a plugin is. */
interface PackageManifest {
  dependencies?: Record<string, string>;
  /**
   * Unknown because only the presence of a platform entry matters here, not what is in it.
   */
  capacitor?: { android?: unknown; ios?: unknown };
  cordova?: { id?: string };
}

/**
 * Sorts the packages under dependencies into Capacitor and Cordova plugins by what their installed
 * package.json says. devDependencies are not looked at, and a package with neither marker is
 * skipped without a problem.
 */
function installedPlugins(root: string): { plugins: Plugin[]; problems: string[] } {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageManifest;
  const plugins: Plugin[] = [];
  const problems: string[] = [];
  for (const name of Object.keys(manifest.dependencies ?? {})) {
    const dir = join(root, 'node_modules', name);
    const packageFile = join(dir, 'package.json');
    // Without the installed manifest the kind of the package is unknown, so it is reported here
    // and left out of the plugin list. Its wiring in the shells can then also be reported as left
    // over.
    if (!existsSync(packageFile)) {
      problems.push(`${name} is in package.json but not installed: run npm install`);
      continue;
    }
    const pluginPackage = JSON.parse(readFileSync(packageFile, 'utf8')) as PackageManifest;
    // The Capacitor marker is tested first, so a package that carries both counts as a Capacitor
    // plugin. One platform entry is enough.
    if (pluginPackage.capacitor?.android || pluginPackage.capacitor?.ios) {
      plugins.push({ name, kind: 'capacitor', dir });
    } else if (pluginPackage.cordova?.id) {
      plugins.push({ name, kind: 'cordova', dir, cordovaId: pluginPackage.cordova.id });
    }
  }
  return { plugins, problems };
}

/**
 * A Cordova plugin's plugin.xml as Capacitor reads it: modules left out through config.xml
 * (the diagnostic plugin's own mechanism) removed, then every comment.
 */
function cordovaPluginXml(root: string, plugin: Plugin): string {
  const text = readFileSync(join(plugin.dir, 'plugin.xml'), 'utf8');
  const configFile = join(root, 'config.xml');
  // config.xml is optional: without it no preference is found and the sections of all modules
  // stay.
  const config = existsSync(configFile) ? readFileSync(configFile, 'utf8') : '';
  // Looks for the preference named after the plugin's id plus '.modules', with value as the very
  // next attribute. The id is escaped because it contains dots.
  const chosen = new RegExp(
    `name="${escapeRegExp(plugin.cordovaId ?? plugin.name)}\\.modules"\\s+value="([^"]*)"`,
  ).exec(config);
  // Undefined means that no choice was made and keeps every module. An empty value is a choice: it
  // splits into one empty string, which equals no module name, so every marked section is removed.
  const modules = chosen ? chosen[1].split(/\s+/) : undefined;
  // The order matters: the module markers are comments themselves, so stripping comments first
  // would leave nothing to find the sections by. The \1 ties each end marker to the name in its
  // begin marker. The second step drops the markers of kept sections and also any tags that are
  // commented out, which would otherwise count as required.
  return text
    .replace(/<!--BEGIN_MODULE (\w+)-->[\s\S]*?<!--END_MODULE \1-->/g, (section: string, module: string) =>
      !modules || modules.includes(module) ? section : '',
    )
    .replace(/<!--[\s\S]*?-->/g, '');
}

/**
 * The inside of the first section for the platform. A plugin without one gives an empty text, so
 * the callers find nothing to require there.
 */
function platformSection(pluginXml: string, platform: 'android' | 'ios'): string {
  return new RegExp(`<platform name="${platform}">([\\s\\S]*?)</platform>`).exec(pluginXml)?.[1] ?? '';
}

/** The lines Capacitor writes into app/capacitor.build.gradle for a Cordova plugin's frameworks. */
function cordovaGradleLines(pluginXml: string, plugin: Plugin): string[] {
  const android = platformSection(pluginXml, 'android');
  // The defaults of the plugin's preferences by name; they fill in the $NAME variables of the
  // framework sources below.
  const defaults = new Map(
    [...android.matchAll(/<preference name="(\w+)" default="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
  // One expected line for each self-closing framework tag. The src attribute is taken for granted:
  // a tag without it makes this throw.
  return [...android.matchAll(/<framework ([^>]*)\/>/g)].map(([, attributes]) => {
    const src = /src="([^"]+)"/.exec(attributes)![1];
    // A Gradle file shipped within the plugin is applied by its path in node_modules instead of
    // being added as a dependency.
    if (attributes.includes('type="gradleReference"')) {
      return `apply from: "../../node_modules/${plugin.name}/${src}"`;
    }
    // With a preference VERSION whose default is 1.0, 'group:lib:$VERSION' becomes
    // 'group:lib:1.0'. A variable without a default stays as it is written.
    return `implementation "${src.replace(/\$(\w+)/g, (name: string, key: string) => defaults.get(key) ?? name)}"`;
  });
}

/** The Info.plist keys a Cordova plugin asks for. */
function cordovaPlistKeys(pluginXml: string): string[] {
  const ios = platformSection(pluginXml, 'ios');
  // Reads the parent attribute, which names the key, and expects it after target in the tag.
  return [...ios.matchAll(/<config-file[^>]*target="\*-Info\.plist"[^>]*parent="(\w+)"/g)].map((m) => m[1]);
}

/**
 * Compares the id and name in both shells with the config. Each mismatch is collected rather than
 * thrown, so one run lists them all.
 */
function checkConfig(shells: Shells, config: AppConfig): string[] {
  const problems: string[] = [];
  const expect = (file: string, pattern: RegExp, what: string) => {
    if (!pattern.test(shells.read(file))) {
      problems.push(`${file}: ${what}`);
    }
  };
  // The escaped forms go into the patterns, the plain ones into the messages.
  const id = escapeRegExp(config.appId);
  const name = escapeRegExp(config.appName);
  expect(
    SHELL_FILES.androidAppBuild,
    new RegExp(`applicationId "${id}"`),
    `applicationId is not "${config.appId}"`,
  );
  // The patterns follow the Gradle file's spelling to the letter: namespace is written with an
  // equals sign, applicationId above without one.
  expect(
    SHELL_FILES.androidAppBuild,
    new RegExp(`namespace = "${id}"`),
    `namespace is not "${config.appId}"`,
  );
  // The closing bracket after the name makes this a match of the whole value, so a longer name
  // that merely starts with the configured one is reported.
  expect(
    SHELL_FILES.androidStrings,
    new RegExp(`name="app_name">${name}<`),
    `app_name is not "${config.appName}"`,
  );
  expect(
    SHELL_FILES.androidStrings,
    new RegExp(`name="package_name">${id}<`),
    `package_name is not "${config.appId}"`,
  );
  // The project file can set the bundle id several times, once for each build configuration, and
  // every one must equal the app id.
  const bundleIds = [
    ...shells.read(SHELL_FILES.iosProject).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
  ];
  // The test for length is needed because some() is false for an empty list, so a project without
  // any bundle id would pass.
  if (bundleIds.length === 0 || bundleIds.some((m) => m[1] !== config.appId)) {
    problems.push(`${SHELL_FILES.iosProject}: PRODUCT_BUNDLE_IDENTIFIER is not "${config.appId}"`);
  }
  expect(
    SHELL_FILES.iosInfo,
    new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${name}</string>`),
    `CFBundleDisplayName is not "${config.appName}"`,
  );
  return problems;
}

/**
 * Capacitor plugins are compared in both directions: each must be wired in, and each wired project
 * or pod must belong to one. Cordova plugins are only checked for what their plugin.xml requires.
 */
function checkPlugins(shells: Shells, plugins: Plugin[]): string[] {
  const problems: string[] = [];
  const settings = shells.read(SHELL_FILES.androidSettings);
  const build = shells.read(SHELL_FILES.androidBuild);
  const podfile = shells.read(SHELL_FILES.iosPodfile);
  const capacitorPlugins = plugins.filter((p) => p.kind === 'capacitor');
  const cordovaPlugins = plugins.filter((p) => p.kind === 'cordova');

  for (const plugin of capacitorPlugins) {
    const project = gradleProject(plugin.name);
    // Android needs both lines: the settings file makes the project known to Gradle, the build
    // file makes the app depend on it. The closing quotes keep a name from matching a longer one
    // that begins with it.
    if (
      !settings.includes(`include ':${project}'`) ||
      !build.includes(`implementation project(':${project}')`)
    ) {
      problems.push(
        `android: ${plugin.name} is missing (${SHELL_FILES.androidSettings}, ${SHELL_FILES.androidBuild})`,
      );
    }
    if (!podfile.includes(`:path => '../../node_modules/${plugin.name}'`)) {
      problems.push(`ios: ${plugin.name} is missing (${SHELL_FILES.iosPodfile})`);
    }
  }
  const known = new Set(capacitorPlugins.map((p) => gradleProject(p.name)));
  for (const [, project] of settings.matchAll(/include ':([^']+)'/g)) {
    if (project !== 'capacitor-android' && !known.has(project)) {
      problems.push(`android: ${project} is wired but not in package.json (${SHELL_FILES.androidSettings})`);
    }
  }
  const knownPaths = new Set([...capacitorPlugins.map((p) => p.name), '@capacitor/ios']);
  for (const [, name] of podfile.matchAll(/:path => '\.\.\/\.\.\/node_modules\/([^']+)'/g)) {
    if (!knownPaths.has(name)) {
      problems.push(`ios: ${name} is wired but not in package.json (${SHELL_FILES.iosPodfile})`);
    }
  }

  // On iOS the Cordova plugins share a single pod, so its absence is reported once and not for
  // each plugin.
  if (cordovaPlugins.length > 0 && !podfile.includes(`pod 'CordovaPlugins'`)) {
    problems.push(`ios: the Cordova plugins are missing (${SHELL_FILES.iosPodfile})`);
  }
  for (const plugin of cordovaPlugins) {
    const pluginXml = cordovaPluginXml(shells.root, plugin);
    // A plugin whose Android section has no framework tags expects no lines and adds no problem
    // here.
    if (cordovaGradleLines(pluginXml, plugin).some((line) => !build.includes(line))) {
      problems.push(`android: ${plugin.name} is missing (${SHELL_FILES.androidBuild})`);
    }
    for (const key of cordovaPlistKeys(pluginXml)) {
      problems.push(...checkUsageDescription(shells, key, plugin.name));
    }
  }
  return problems;
}

/**
 * A usage text must be present and not empty in Info.plist, and translated in each language of
 * IOS_LANGUAGES. One key missing everywhere therefore gives three problems. Both checkPlugins and
 * checkPermissions call this.
 */
function checkUsageDescription(shells: Shells, key: string, neededBy: string): string[] {
  const problems: string[] = [];
  if (!new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`).test(shells.read(SHELL_FILES.iosInfo))) {
    problems.push(`ios: ${key} for ${neededBy} is missing (${SHELL_FILES.iosInfo})`);
  }
  for (const [language, file] of Object.entries(IOS_LANGUAGES)) {
    // The m flag lets the caret match at the start of every line of the strings file, not just at
    // the start of the text.
    if (!new RegExp(`^"${key}" = "[^"]+";`, 'm').test(shells.read(file))) {
      problems.push(`ios: ${key} for ${neededBy} has no ${language} text (${file})`);
    }
  }
  return problems;
}

function checkPermissions(shells: Shells, plugins: Plugin[]): string[] {
  const problems: string[] = [];
  const manifest = shells.read(SHELL_FILES.androidManifest);
  // 'app' stands for the needs of the app itself, which hold whichever plugins are installed.
  for (const neededBy of ['app', ...plugins.map((p) => p.name)]) {
    // Undefined for a plugin without an entry in the table, though the Record type does not say
    // so; hence the optional access below.
    const needs = PERMISSIONS[neededBy];
    for (const permission of needs?.android ?? []) {
      if (!manifest.includes(`<uses-permission android:name="android.permission.${permission}" />`)) {
        problems.push(
          `android: permission ${permission} for ${neededBy} is missing (${SHELL_FILES.androidManifest})`,
        );
      }
    }
    for (const key of needs?.ios ?? []) {
      problems.push(...checkUsageDescription(shells, key, neededBy));
    }
  }
  return problems;
}

/**
 * Links to the app's link address open the phone apps: an Android intent filter for its host and
 * path that Android verifies, and the associated domain in the iOS app's entitlements.
 */
function checkAppLinks(shells: Shells, root: string): string[] {
  const address = nativeLinkAddress(root);
  // A string is the message saying why there is no usable address. Host and path are then unknown,
  // so it is returned as the only problem.
  if (typeof address === 'string') {
    return [address];
  }
  const problems: string[] = [];
  const filters = [
    ...shells
      .read(SHELL_FILES.androidManifest)
      .matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g),
  ];
  // All conditions must hold within the same filter. Testing the whole manifest would also accept
  // the parts spread over different filters.
  const linkFilter = filters.find(
    ([, attributes, body]) =>
      attributes.includes('android:autoVerify="true"') &&
      body.includes('<action android:name="android.intent.action.VIEW" />') &&
      body.includes('<category android:name="android.intent.category.DEFAULT" />') &&
      body.includes('<category android:name="android.intent.category.BROWSABLE" />') &&
      new RegExp(
        `<data android:scheme="https" android:host="${escapeRegExp(address.host)}" android:path="${escapeRegExp(address.pathname)}" />`,
      ).test(body),
  );
  if (!linkFilter) {
    problems.push(
      `android: no verified link intent filter for https://${address.host}${address.pathname} (${SHELL_FILES.androidManifest})`,
    );
  }
  const domains = /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
    shells.read(SHELL_FILES.iosEntitlements),
  );
  if (!domains?.[1].includes(`<string>applinks:${address.host}</string>`)) {
    problems.push(
      `ios: associated domain applinks:${address.host} is missing (${SHELL_FILES.iosEntitlements})`,
    );
  }
  // Counts how often the app's Info.plist is named, once for each build configuration of the app,
  // to know how often the entitlements must be named. With two configurations and the entitlements
  // set in one, 1 differs from 2 and is reported.
  const targets = [...shells.read(SHELL_FILES.iosProject).matchAll(/INFOPLIST_FILE = App\/Info\.plist;/g)]
    .length;
  const signed = [
    ...shells.read(SHELL_FILES.iosProject).matchAll(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g),
  ].length;
  // Zero targets is a problem of its own, since 0 entitlements would otherwise equal 0 targets.
  if (targets === 0 || signed !== targets) {
    problems.push(
      `ios: CODE_SIGN_ENTITLEMENTS is not App/App.entitlements in every build of the app (${SHELL_FILES.iosProject})`,
    );
  }
  return problems;
}

/** The permissions of the app's own media-playback service, with which a recording goes on with the screen locked. */
const NARRATION_PERMISSIONS = [
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'POST_NOTIFICATIONS',
];

/**
 * Recordings play on with the screen locked: Android needs the media-playback service declared
 * with its type and permissions, its class and the plugin that starts it registered; iOS the audio
 * background mode.
 */
function checkBackgroundPlayback(shells: Shells): string[] {
  const problems: string[] = [];
  const manifest = shells.read(SHELL_FILES.androidManifest);
  // Takes the whole opening tag, so that the type is looked for on this service and not on another
  // one in the manifest.
  const service = /<service[^>]*android:name="\.NarrationPlaybackService"[^>]*>/.exec(manifest)?.[0];
  if (!service) {
    problems.push('android: the service .NarrationPlaybackService is not declared in the manifest');
  } else if (!service.includes('android:foregroundServiceType="mediaPlayback"')) {
    problems.push(
      'android: the service .NarrationPlaybackService lacks foregroundServiceType="mediaPlayback"',
    );
  }
  for (const permission of NARRATION_PERMISSIONS) {
    if (!manifest.includes(`android:name="android.permission.${permission}"`)) {
      problems.push(`android: permission ${permission} for recordings played in the background is missing`);
    }
  }
  for (const file of [SHELL_FILES.androidNarrationService, SHELL_FILES.androidNarrationPlugin]) {
    // Shells.read gives an empty text for an absent file, so this reports absent and empty files
    // alike.
    if (!shells.read(file)) {
      problems.push(`android: ${file} is missing`);
    }
  }
  if (
    !shells.read(SHELL_FILES.androidMainActivity).includes('registerPlugin(NarrationPlaybackPlugin.class)')
  ) {
    problems.push('android: MainActivity does not register NarrationPlaybackPlugin');
  }
  const backgroundModes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
    shells.read(SHELL_FILES.iosInfo),
  )?.[1];
  if (!backgroundModes?.includes('<string>audio</string>')) {
    problems.push('ios: the audio background mode is missing from Info.plist');
  }
  return problems;
}

/** Every way the shells under `root` differ from its capacitor.config.ts and package.json. */
export async function checkNativeSync(root: string): Promise<string[]> {
  // Imported at run time because the root is a parameter. Modules are cached by URL, so copies of
  // the repository in different folders each get their own config.
  const config = (
    (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as { default: AppConfig }
  ).default;
  // A new cache for every call, so files edited between two calls are read again.
  const shells = new Shells(root);
  const { plugins, problems } = installedPlugins(root);
  const found = [
    ...problems,
    ...checkConfig(shells, config),
    ...checkPlugins(shells, plugins),
    ...checkPermissions(shells, plugins),
    ...checkAppLinks(shells, root),
    ...checkBackgroundPlayback(shells),
  ];
  // The same problem can be found twice, for instance a usage key that both a plugin's plugin.xml
  // and the PERMISSIONS table ask for. The set keeps the first of each and the order.
  return [...new Set(found)];
}

// Runs only when started as a script; the tests import checkNativeSync without triggering a check
// of the working directory.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problems = await checkNativeSync(process.cwd());
  if (problems.length > 0) {
    console.error(`The native shells are out of sync (run npm run native:sync, then fix what is left):`);
    for (const problem of problems) {
      console.error(`  - ${problem}`);
    }
    process.exit(1);
  }
  console.log('The Android and iOS shells match capacitor.config.ts and package.json.');
}
