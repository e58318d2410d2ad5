// The performance benchmarks P1 to P5 and the memory measure, each beside its floor in the same
// run, in headless Chromium on a phone-sized screen. Run with `npm run bench`.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium, launchPersistentChromium } from '../e2e/support/chromium';
import { importGuideFile } from '../guide-server/src/import-guide';
import { startGuideServer } from '../guide-server/src/index';
import { BIG_GUIDE, writeBigGuides } from './big-guide';
import { appColdLoad, starterColdLoad } from './measures/cold-load';
import type { BenchGuide } from './measures/app-pages';
import { fetchAndParse, firstOpening } from './measures/first-opening';
import { memoryAfterGuides } from './measures/memory';
import { listReadStraightToWorker, offlineReopening, storeForReopening } from './measures/reopen';
import { bareAudioPlaying, openStoredRecording, tapToPlaying } from './measures/recording-start';
import { STORE_BENCH_PATH, openStoreBench, storeRound } from './measures/store-writes';
import { type RoundFigures, type Summary, alternate, closingLine, repeat, summarize } from './rounds';
import { GC_ARGS, phonePage } from './bench-browser';
import type { GuideShape } from './store-bench/main';

const OUTPUT = 'bench/.output';
const APP_BUILD = 'dist/tonavel/browser';
const ROUNDS = { coldLoad: 5, firstOpening: 3, store: 3, reopen: 3, memory: 2, recordingStart: 5 };
const GUIDES: BenchGuide[] = [801, 802, 803, 804, 805].map((id) => ({ id, title: `Museum ${id} (de)` }));
const STORE_SHAPE: GuideShape = {
  items: BIG_GUIDE.items,
  languages: BIG_GUIDE.languages,
  pictureBytes: 50 * 1024,
};

function ngBuild(args: string[]): void {
  execFileSync('npx', ['ng', 'build', '--configuration', 'production', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** A page of the benchmark's own, built as the app is. */
function buildBenchPage(name: string, baseHref = '/'): string {
  ngBuild([
    '--browser',
    `bench/${name}/main.ts`,
    '--ts-config',
    `bench/${name}/tsconfig.json`,
    '--index',
    `bench/${name}/index.html`,
    '--base-href',
    baseHref,
    '--output-path',
    `${OUTPUT}/${name}`,
  ]);
  return `${OUTPUT}/${name}/browser`;
}

const format = (ms: number): string => `${ms.toFixed(0)} ms`;
const reportRound =
  (labels: [string, string], unit = 'ms') =>
  (round: number, { measure, floor }: RoundFigures): void =>
    console.log(
      `  round ${round}: ${labels[0]} ${measure.toFixed(unit === 'ms' ? 0 : 1)} ${unit}, ` +
        `${labels[1]} ${floor.toFixed(unit === 'ms' ? 0 : 1)} ${unit}`,
    );

/** P5 on the demo guides, whose museum guide carries recordings. */
async function recordingStart(appDir: string, servers: { close(): Promise<void> }[]): Promise<Summary> {
  const demo = await startGuideServer({ appDir, demo: true });
  servers.push(demo);
  const browser = await launchChromium();
  try {
    console.log('P5 a stored recording starts playing offline after the tap on play');
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const stored = await openStoredRecording(context, demo.url);
    const rounds = await alternate(
      ROUNDS.recordingStart,
      () => tapToPlaying(stored),
      () => bareAudioPlaying(stored),
      reportRound(['app', 'bare audio element']),
    );
    return summarize('P5 stored recording starts', 1.3, rounds, 'ms', {
      measure: 'app',
      floor: 'bare audio element',
    });
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'tonavel-bench-'));
  const summaries: Summary[] = [];
  const servers: { close(): Promise<void> }[] = [];
  try {
    console.log('building the app, the blank starter and the store bench page');
    ngBuild([]);
    const starterDir = buildBenchPage('starter');
    const storeBenchDir = buildBenchPage('store-bench', STORE_BENCH_PATH);
    // The store bench page lies beside the app, so that it opens the app's own database.
    const appDir = join(workDir, 'app');
    cpSync(APP_BUILD, appDir, { recursive: true });
    cpSync(storeBenchDir, join(appDir, STORE_BENCH_PATH), { recursive: true });

    console.log(
      `guides: ${GUIDES.length} of ${BIG_GUIDE.items} items, texts in ${BIG_GUIDE.languages.join(', ')}, ` +
        'a picture of about 50 KB each',
    );
    const guideFiles = writeBigGuides(
      join(workDir, 'guides'),
      GUIDES.map((guide) => guide.id),
    );
    const app = await startGuideServer({ appDir, demo: false, databaseFile: join(workDir, 'guides.db') });
    servers.push(app);
    guideFiles.forEach((file) => importGuideFile(app.store, file));
    const starter = await startGuideServer({ appDir: starterDir, demo: false });
    servers.push(starter);

    const browser = await launchChromium();
    try {
      console.log('P1 cold load to an interactive start page (CPU 4x slower, cache off)');
      const coldLoad = await alternate(
        ROUNDS.coldLoad,
        () => appColdLoad(browser, app.url),
        () => starterColdLoad(browser, starter.url),
        reportRound(['app', 'blank starter']),
      );
      summaries.push(
        summarize('P1 cold load to start page', 1.3, coldLoad, 'ms', {
          measure: 'app',
          floor: 'blank starter',
        }),
      );

      console.log('P2 first opening of a big guide, tap until all rows are listed and stored');
      const opening = await alternate(
        ROUNDS.firstOpening,
        () => firstOpening(workDir, app.url, GUIDES[0]),
        () => fetchAndParse(workDir, app.url, GUIDES[0]),
        reportRound(['app', 'fetch and parse']),
      );
      summaries.push(
        summarize('P2 first opening', 2, opening, 'ms', { measure: 'app', floor: 'fetch and parse' }),
      );
    } finally {
      await browser.close();
    }

    const collectingBrowser = await launchChromium(GC_ARGS);
    try {
      console.log(`memory: renderer processes after opening ${GUIDES.length} big guides in turn`);
      const memory = await repeat(
        ROUNDS.memory,
        async () => {
          const { firstMb, lastMb } = await memoryAfterGuides(collectingBrowser, app.url, GUIDES);
          return { measure: lastMb, floor: firstMb };
        },
        reportRound(['after the fifth', 'after the first'], 'MB'),
      );
      summaries.push(
        summarize('memory after five guides', 1.1, memory, 'MB', {
          measure: 'after the fifth',
          floor: 'after the first',
        }),
      );
    } finally {
      await collectingBrowser.close();
    }

    const profile = await launchPersistentChromium(join(workDir, 'profile'));
    try {
      console.log('P3 saveGuideElements of a big guide (browser profile on disk)');
      const storePage = await phonePage(profile);
      await openStoreBench(storePage, app.url);
      const store = await repeat(
        ROUNDS.store,
        async (round) => {
          const { storeMs, transactionMs } = await storeRound(storePage, STORE_SHAPE, round % 2 === 0);
          return { measure: storeMs, floor: transactionMs };
        },
        reportRound(['saveGuideElements', 'one transaction']),
      );
      await storePage.close();
      summaries.push(
        summarize('P3 saveGuideElements', 1.5, store, 'ms', {
          measure: 'saveGuideElements',
          floor: 'one transaction',
        }),
      );

      console.log('P4 reopening the stored guide offline until listed');
      const stored = await storeForReopening(profile, app.url, GUIDES[0]);
      console.log(`  stored by a first opening in ${format(stored)}`);
      const reopen = await alternate(
        ROUNDS.reopen,
        () => offlineReopening(profile, app.url, GUIDES[0]),
        () => listReadStraightToWorker(profile, app.url, GUIDES[0], BIG_GUIDE.items),
        reportRound(['app', 'list read straight to the worker']),
      );
      summaries.push(
        summarize('P4 reopen offline', 1.5, reopen, 'ms', {
          measure: 'app',
          floor: 'list read straight to the worker',
        }),
      );
    } finally {
      await profile.close();
    }

    summaries.push(await recordingStart(appDir, servers));

    for (const summary of summaries) {
      console.log(`${summary.name}, min and median:`);
      summary.lines.forEach((line) => console.log(line));
    }
    summaries.forEach((summary) => console.log(closingLine(summary)));
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
