// Search over 10,000 imported guides while another client searches a guide whose summary is 200 KB of "<".
// Run with `npm run bench:search`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseGuideFile, startGuideServer } from '../src/index';
import { guideFile } from '../src/testing/guide-fixture';

const GUIDES = 10_000;
const SEARCHES = 300;
/**
 * The imported guides take ids 10,001 to 20,000, clear of HOSTILE_ID.
 */
const FIRST_ID = 10_001;
const MEDIAN_BOUND_MS = 50;
const HOSTILE_ID = 1;
/** Each topic word stands in the summaries of GUIDES / TOPICS guides. */
const TOPICS = 1_000;
/** Of one width, so that no topic word is part of another. */
const topic = (n: number): string => `topic${String(n % TOPICS).padStart(4, '0')}`;

/**
 * Puts the summary into the fixture's second text and sends the guide through the file parser
 * before saving it.
 */
function importGuide(
  store: Awaited<ReturnType<typeof startGuideServer>>['store'],
  id: number,
  summary: string,
): void {
  const file = guideFile(id);
  (file['texts'] as { summary: string }[])[1].summary = summary;
  store.saveGuide(parseGuideFile(JSON.stringify(file, null, 2), `guide-${id}.json`, tmpdir()).document);
}

/**
 * Expects times in ascending order. With 300 of them, 0.5 picks index 150 and 0.95 index 285; the
 * cap keeps a share of 1 inside the array.
 */
const percentile = (sorted: number[], share: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'search-bench-'));
  const server = await startGuideServer({
    demo: false,
    appDir: null,
    databaseFile: join(folder, 'guides.db'),
  });
  try {
    const importStart = performance.now();
    for (let n = 0; n < GUIDES; n++) {
      importGuide(server.store, FIRST_ID + n, `<p>A collection of <b>${topic(n)}</b> and more</p>`);
    }
    importGuide(server.store, HOSTILE_ID, '<'.repeat(200 * 1024));
    const importSeconds = (performance.now() - importStart) / 1000;

    let running = true;
    let hostileSearches = 0;
    // Not awaited here: it searches one request after another, taking turns with the timed loop
    // below on the same event loop.
    const stranger = (async () => {
      while (running) {
        // a new term each time, so that the server searches rather than sends a kept answer
        await (await fetch(`${server.apiUrl}/guides?st=nowhere${hostileSearches}`)).arrayBuffer();
        hostileSearches++;
      }
    })();

    const times: number[] = [];
    for (let n = 0; n < SEARCHES; n++) {
      const start = performance.now();
      // 7 and 1,000 share no factor, so the 300 searches ask for 300 different topics: n = 143
      // gives 1001, which wraps to topic0001.
      const response = await fetch(`${server.apiUrl}/guides?st=${topic(n * 7)}`);
      const found = (await response.json()) as unknown[];
      // The time covers reading and parsing the answer, not just its arrival.
      times.push(performance.now() - start);
      // 10,000 guides over 1,000 topics make exactly 10 hits; GUIDES must stay a multiple of
      // TOPICS for this to hold.
      if (found.length !== GUIDES / TOPICS) throw new Error(`search ${n} found ${found.length} guides`);
    }
    // Cleared before the wait, or the other client would never end; its last search then finishes
    // while the server still runs.
    running = false;
    await stranger;

    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `guide search: ${GUIDES} guides imported in ${importSeconds.toFixed(1)} s; ` +
        `${SEARCHES} searches (${GUIDES / TOPICS} guides found each) while another client searched ` +
        `a guide with 200 KB of "<" ${hostileSearches} times`,
    );
    const median = percentile(sorted, 0.5);
    console.log(
      `search median: ${median.toFixed(1)} ms (bound ${MEDIAN_BOUND_MS} ms), p95 ${percentile(sorted, 0.95).toFixed(1)} ms, ` +
        `max ${sorted[sorted.length - 1].toFixed(1)} ms`,
    );
    if (median > MEDIAN_BOUND_MS) {
      console.log(`search median above its bound of ${MEDIAN_BOUND_MS} ms`);
      // Sets the code without exiting, so the cleanup below still runs.
      process.exitCode = 1;
    }
  } finally {
    // The database file lies in the folder, so the server closes before the folder goes.
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
