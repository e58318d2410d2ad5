// Builds the web app and copies it, with every plugin, into the Android and iOS shells, with
// Capacitor's command line of the lock file, on the project's own Node.
import { readFileSync, writeFileSync } from 'node:fs';
import { ensureInstalled, run } from './ensure-install.mjs';

ensureInstalled();
// The diagnostic plugin's own script keeps only the modules named in config.xml.
run('cd node_modules/cordova.plugins.diagnostic && node scripts/apply-modules.js');
run('node scripts/build.mjs');
run('npx cap sync');
layNativeSettings();
// What a sync cannot settle by itself, such as a new plugin's permissions.
run('npx tsx scripts/check-native-sync.mts');

/** The phone apps' own settings (their link address) over the web build's, in both shells. */
function layNativeSettings() {
  const own = JSON.parse(readFileSync('native-settings.json', 'utf8'));
  for (const file of [
    'android/app/src/main/assets/public/assets/config.json',
    'ios/App/App/public/assets/config.json',
  ]) {
    const settings = { ...JSON.parse(readFileSync(file, 'utf8')), ...own };
    writeFileSync(file, JSON.stringify(settings, null, 2) + '\n');
  }
}
