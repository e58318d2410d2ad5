// Load on the guide server: 1 instance on SQLite against 2 instances on one PostgreSQL, 200 clients for 20 s
// each, half of them on element answers, half on searches. Run with `npm run bench:server`.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestPostgres } from '../src/testing/test-postgres';

const CLIENTS = 200;
const SECONDS = 20;
const MAIN = join(import.meta.dirname, '..', 'src', 'main.ts');
const TSX = join(import.meta.dirname, '..', '..', 'node_modules', '.bin', 'tsx');

/** What the clients ask by turns: the element answers of the demo guides, and searches. */
const ELEMENT_PATHS = [
  '/guides/1001',
  '/items?sid=1001',
  '/items?sid=1002&lo=en',
  '/events?sid=1003',
  '/news?sid=1003',
];
const SEARCH_PATHS = ['/guides?st=brunnlinden', '/guides?st=handwerk%20design', '/guides?st=naranjos'];

interface Instance {
  apiUrl: string;
  process: ChildProcess;
}

function startInstance(database: string): Promise<Instance> {
  return new Promise((resolve, reject) => {
    const child = spawn(TSX, [MAIN, '--port', '0', '--no-app', '--db', database], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.once('exit', (code) => reject(new Error(`a server instance ended with ${code}`)));
    child.stdout.setEncoding('utf8').on('data', (text: string) => {
      const api = /\(API at (\S+)\)/.exec(text);
      if (api) resolve({ apiUrl: api[1], process: child });
    });
  });
}

function stopInstance(instance: Instance): Promise<void> {
  return new Promise((resolve) => {
    instance.process.removeAllListeners('exit');
    instance.process.once('exit', () => resolve());
    instance.process.kill('SIGTERM');
  });
}

interface Figures {
  requests: number;
  failures: number;
  times: number[];
}

const percentile = (sorted: number[], share: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;

async function load(apiUrls: string[]): Promise<{ elements: Figures; searches: Figures }> {
  const elements: Figures = { requests: 0, failures: 0, times: [] };
  const searches: Figures = { requests: 0, failures: 0, times: [] };
  const endAt = Date.now() + SECONDS * 1000;
  const client = async (number: number): Promise<void> => {
    // half the clients ask for element answers, half search
    const search = number % 2 === 1;
    for (let turn = number; Date.now() < endAt; turn++) {
      const paths = search ? SEARCH_PATHS : ELEMENT_PATHS;
      const figures = search ? searches : elements;
      const start = performance.now();
      try {
        const response = await fetch(apiUrls[turn % apiUrls.length] + paths[turn % paths.length]);
        await response.arrayBuffer();
        if (!response.ok) figures.failures++;
      } catch {
        figures.failures++;
      }
      figures.times.push(performance.now() - start);
      figures.requests++;
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, (_, number) => client(number)));
  return { elements, searches };
}

function line(label: string, figures: Figures): string {
  const sorted = [...figures.times].sort((a, b) => a - b);
  return (
    `${label.padEnd(44)} ${(figures.requests / SECONDS).toFixed(0).padStart(6)} req/s` +
    `  p50 ${percentile(sorted, 0.5).toFixed(1).padStart(6)} ms  p99 ${percentile(sorted, 0.99).toFixed(1).padStart(6)} ms` +
    `  ${figures.failures} failed`
  );
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'server-load-'));
  const postgres = await startTestPostgres();
  const instances: Instance[] = [];
  try {
    const sqlite = await startInstance(join(folder, 'guides.db'));
    instances.push(sqlite);
    const onSqlite = await load([sqlite.apiUrl]);
    await stopInstance(instances.pop()!);

    const database = postgres.newDatabase();
    // the first one creates the schema and loads the demo guides; the second finds them
    instances.push(await startInstance(database));
    instances.push(await startInstance(database));
    const onPostgres = await load(instances.map((instance) => instance.apiUrl));

    console.log(
      `guide server under load: ${CLIENTS} clients for ${SECONDS} s, half element answers, half searches`,
    );
    console.log(line('element answers, 1 instance on SQLite', onSqlite.elements));
    console.log(line('element answers, 2 instances on PostgreSQL', onPostgres.elements));
    console.log(line('searches, 1 instance on SQLite', onSqlite.searches));
    console.log(line('searches, 2 instances on PostgreSQL', onPostgres.searches));
  } finally {
    await Promise.all(instances.map(stopInstance));
    postgres.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
