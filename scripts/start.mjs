// One command for a fresh clone: install, build the app, serve it with the reference guide server.
//   PORT (default 8100) and HOST (default 127.0.0.1; 0.0.0.0 lets phones on the same network in)
//   npm start -- --settings my-settings.json   installation settings laid over the build's own
//   BEACON_SIMULATOR=1 npm start                 the beacon simulator switched on
import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { ensureInstalled, run } from './ensure-install.mjs';

const BUILT_SETTINGS = 'dist/tonavel/browser/assets/config.json';
/** Drawn anew at each start, so it follows the drawing; git ignores it. */
const DEMO_TILES = 'guide-server/data/demo-tiles.mbtiles';

const { values } = parseArgs({ options: { settings: { type: 'string' } } });

ensureInstalled();
run('node scripts/build.mjs');
applyInstallationSettings();
const port = process.env.PORT ?? '8100';
const host = process.env.HOST ?? '127.0.0.1';
run(`npx tsx guide-server/scripts/write-demo-tiles.ts ${DEMO_TILES}`);
run(`npx tsx guide-server/src/main.ts --port ${port} --host ${host} --tiles ${DEMO_TILES}`);

/** A build is rebuilt at every start, so settings of one's own live outside it and are laid over it here. */
function applyInstallationSettings() {
  const own = values.settings ? JSON.parse(readFileSync(values.settings, 'utf8')) : {};
  if (process.env.BEACON_SIMULATOR === '1') {
    own.beaconSimulator = true;
  }
  if (Object.keys(own).length === 0) {
    return;
  }
  const settings = { ...JSON.parse(readFileSync(BUILT_SETTINGS, 'utf8')), ...own };
  writeFileSync(BUILT_SETTINGS, JSON.stringify(settings, null, 2) + '\n');
  console.log(`Installation settings: ${Object.keys(own).join(', ')} taken from outside the build`);
}
