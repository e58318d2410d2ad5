// Installs the dependencies when they are missing or older than package-lock.json, and moves the
// running script onto the project's own Node, which the install brings (the registry's `node`
// package), whatever Node the machine has.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, resolve } from 'node:path';

const PROJECT_NODE = resolve('node_modules/.bin/node');

export function ensureInstalled() {
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
  if (stale) {
    console.log('Installing dependencies (npm ci) ...');
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  } else if (!existsSync(PROJECT_NODE)) {
    // The node package fetches its binary in an install script, and a later `npm install` of
    // another package can prune that binary as not in the lock file.
    console.log("Restoring the project's Node (npm rebuild node) ...");
    execSync('npm rebuild node', { stdio: 'inherit' });
  }
  runOnProjectNode();
}

/**
 * Runs this script again on the pinned Node when it was started on another one; every command
 * it starts then finds that Node first on its PATH.
 */
function runOnProjectNode() {
  const pinned = JSON.parse(readFileSync('package.json', 'utf8')).devDependencies.node;
  if (process.versions.node === pinned) return;
  const env = { ...process.env, PATH: [resolve('node_modules/.bin'), process.env.PATH].join(delimiter) };
  const again = spawnSync(PROJECT_NODE, process.argv.slice(1), { stdio: 'inherit', env });
  if (again.error) throw again.error;
  process.exit(again.status ?? 1);
}

export function run(command) {
  console.log(`\n> ${command}`);
  execSync(command, { stdio: 'inherit' });
}
