// Every test: the type check, lint and formatting, the native shells' sync check, units, the reference guide
// server, then the production build in the browser.
import { ensureInstalled, run } from './ensure-install.mjs';

ensureInstalled();
run('npm run typecheck');
run('npx eslint .');
run('npx prettier --check .');
run('npx tsx scripts/check-native-sync.mts');
run('npx vitest run --config scripts/vitest.config.mts');
run('npx ng test --watch=false');
run('npx vitest run --config guide-server/vitest.config.mts');
run('node scripts/build.mjs');
run('npx vitest run --config e2e/vitest.config.mts');
