/**
 * Writes the MBTiles file of the walk's town (guide 1002), its tiles drawn here, for `--tiles`;
 * `npm start` writes it at each start into guide-server/data/, which git ignores.
 *
 *   npx tsx guide-server/scripts/write-demo-tiles.ts guide-server/data/demo-tiles.mbtiles
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { demoTileSet } from '../src/demo-maps/demo-tiles';
import { writeMbtiles } from '../src/tiles/write-mbtiles';

const [file] = process.argv.slice(2);
if (!file) {
  console.error('usage: npx tsx guide-server/scripts/write-demo-tiles.ts <file.mbtiles>');
  process.exit(2);
}
const set = demoTileSet();
mkdirSync(dirname(file), { recursive: true });
writeMbtiles(file, set);
const bytes = set.tiles.reduce((sum, tile) => sum + tile.bytes.length, 0);
console.log(`${file}: ${set.tiles.length} demo tiles of the old town, ${bytes} bytes`);
