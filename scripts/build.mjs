// The production build of the app (and of the benchmark's own pages): `ng build` with its chunk
// optimizer, which merges the many small shared chunks the bundler leaves. Without it the start
// page loads some eighty files, each with its own response headers. Arguments go to `ng build`.
import { execFileSync } from 'node:child_process';

execFileSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
