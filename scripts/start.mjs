// One command for a fresh clone: install, build the app, serve it with the reference guide server.
import { ensureInstalled, run } from './ensure-install.mjs';

ensureInstalled();
run('npx ng build');
const port = process.env.PORT ?? '8100';
run(`npx tsx guide-server/src/main.ts --port ${port}`);
