// Builds the web app and copies it, with every plugin, into the Android and iOS shells.
// Capacitor's command line needs Node 22; npx fetches that Node as a package, so the
// machine's own Node can stay as it is. The command line is the version in the lock file.
import { readFileSync, writeFileSync } from 'node:fs';
import { ensureInstalled, run } from './ensure-install.mjs';

ensureInstalled();
const cliVersion = JSON.parse(readFileSync('node_modules/@capacitor/cli/package.json', 'utf8')).version;
// The diagnostic plugin's own script keeps only the modules named in config.xml.
run('cd node_modules/cordova.plugins.diagnostic && node scripts/apply-modules.js');
run('node scripts/build.mjs');
run(`npx -y -p node@22 -p @capacitor/cli@${cliVersion} cap sync`);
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
