// The performance benchmarks P1 to P7 and the memory measure, each beside its floor in the same
// run, in headless Chromium on a phone-sized screen. Run with `npm run bench`.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium, launchPersistentChromium } from '../e2e/support/chromium';
import { importGuideFile } from '../guide-server/src/import-guide';
import { startGuideServer } from '../guide-server/src/index';
import { BIG_GUIDE, itemTitle, pictureFiles, writeBigGuides } from './big-guide';
import { appColdLoad, starterColdLoad } from './measures/cold-load';
import type { BenchGuide } from './measures/app-pages';
import { fetchAndParse, firstOpening } from './measures/first-opening';
import { appLatestGuides, starterWithLatestGuides } from './measures/latest-guides';
import { memoryAfterGuides } from './measures/memory';
import { listReadStraightToWorker, offlineReopening, storeForReopening } from './measures/reopen';
import { appListScrolling, plainListScrolling } from './measures/scrolling';
import { handOverLine, measureReloadHandOver } from './measures/reload-hand-over';
import { bareAudioPlaying, openStoredRecording, tapToPlaying } from './measures/recording-start';
import { STORE_BENCH_PATH, openStoreBench, storeRound } from './measures/store-writes';
import { type RoundFigures, type Summary, alternate, closingLine, repeat, summarize } from './rounds';
import { GC_ARGS, phonePage } from './bench-browser';
import type { GuideShape } from './store-bench/main';

const OUTPUT = 'bench/.output';
/**
 * A production build without an output path of its own lands here. The run copies it into the work
 * directory and adds the store bench page to the copy, so this folder stays as the build left it.
 */
const APP_BUILD = 'dist/tonavel/browser';
// The app's list rows are this tall.
const LIST_ROW_HEIGHT_PX = 80;
// Enough rounds that the median holds still: single rounds of the cold load range over a factor of three.
const ROUNDS = { coldLoad: 9, others: 5 };
/**
 * P2, P4 and P5 open the first of these, while the memory measure goes through all five. Its
 * labels say "after the fifth" in fixed text, so a change in the count needs new labels.
 */
const GUIDES: BenchGuide[] = [801, 802, 803, 804, 805].map((id) => ({ id, title: `Museum ${id} (de)` }));
/**
 * The store bench makes up its own guide in this shape. 50 * 1024 is 51,200 bytes before encoding,
 * which Base64 turns into 68,268 characters.
 */
const STORE_SHAPE: GuideShape = {
  items: BIG_GUIDE.items,
  languages: BIG_GUIDE.languages,
  pictureBytes: 50 * 1024,
};

/**
 * Runs synchronously and throws when the build script exits with a code other than zero, so a
 * failed build ends the run before anything is measured. The build's normal output is dropped,
 * while its errors reach the console.
 */
function ngBuild(args: string[]): void {
  execFileSync('node', ['scripts/build.mjs', '--configuration', 'production', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** A page of the benchmark's own, built as the app is. */
function buildBenchPage(name: string, baseHref = '/'): string {
  // The base href has to match the path the page is served under, or its scripts are looked for in
  // the wrong place. The starter is served at the root and the store bench under STORE_BENCH_PATH.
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
/**
 * Takes the labels first and gives back the callback for a single round. Milliseconds are printed
 * whole and other units with one decimal: 812.4 ms becomes 812 ms, 143.27 MB becomes 143.3 MB.
 */
const reportRound =
  (labels: [string, string], unit = 'ms') =>
  (round: number, { measure, floor }: RoundFigures): void =>
    console.log(
      `  round ${round}: ${labels[0]} ${measure.toFixed(unit === 'ms' ? 0 : 1)} ${unit}, ` +
        `${labels[1]} ${floor.toFixed(unit === 'ms' ? 0 : 1)} ${unit}`,
    );

/** A measure and its floor in alternating rounds, in milliseconds; the summary of both. */
async function sideBySide(
  name: string,
  target: number,
  [measureLabel, measure]: [string, () => Promise<number>],
  [floorLabel, floor]: [string, () => Promise<number>],
): Promise<Summary> {
  // The round count is fixed to ROUNDS.others and both sides give one plain number, so the cold
  // load, with nine rounds and two figures per load, calls alternate itself.
  const rounds = await alternate(ROUNDS.others, measure, floor, reportRound([measureLabel, floorLabel]));
  return summarize(name, target, rounds, 'ms', { measure: measureLabel, floor: floorLabel });
}

/** P7 on the demo guides, whose museum guide carries recordings. */
async function recordingStart(appDir: string, servers: { close(): Promise<void> }[]): Promise<Summary> {
  const demo = await startGuideServer({ appDir, demo: true });
  // Registered before the browser starts, so main's finally block closes this server even when the
  // launch or a round fails.
  servers.push(demo);
  const browser = await launchChromium();
  try {
    console.log('P7 a stored recording starts playing offline after the tap on play');
    // Playwright blocks service worker registrations in this context, so no worker's cache answers
    // requests during the rounds.
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const stored = await openStoredRecording(context, demo.url);
    const rounds = await alternate(
      ROUNDS.others,
      () => tapToPlaying(stored),
      () => bareAudioPlaying(stored),
      reportRound(['app', 'bare audio element']),
    );
    return summarize('P7 stored recording starts', 1.3, rounds, 'ms', {
      measure: 'app',
      floor: 'bare audio element',
    });
  } finally {
    await browser.close();
  }
}

/**
 * Builds first, then fills both servers, then measures, and holds the summaries back until the
 * end. Cleanup sits in nested finally blocks: a failing measure closes its browser, then the
 * servers, then removes the work directory, and the error goes on to the catch below.
 */
async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'tonavel-bench-'));
  const summaries: Summary[] = [];
  const servers: { close(): Promise<void> }[] = [];
  // Set inside the profile block and printed after the summaries. A failure before that leaves the
  // outer block, so the print is not reached without a value.
  let handOver: string;
  try {
    console.log('building the app, the blank starter and the store bench page');
    ngBuild([]);
    const starterDir = buildBenchPage('starter');
    const storeBenchDir = buildBenchPage('store-bench', STORE_BENCH_PATH);
    // The store bench page lies beside the app, so that it opens the app's own database.
    const appDir = join(workDir, 'app');
    // The app's build goes in first and the bench page into a folder inside it. That folder and
    // the page's base href come from the same constant and have to stay equal.
    cpSync(APP_BUILD, appDir, { recursive: true });
    cpSync(storeBenchDir, join(appDir, STORE_BENCH_PATH), { recursive: true });

    console.log(
      `guides: ${GUIDES.length} of ${BIG_GUIDE.items} items, texts in ${BIG_GUIDE.languages.join(', ')}, ` +
        'a picture of about 50 KB each',
    );
    const guideDir = join(workDir, 'guides');
    const guideFiles = writeBigGuides(
      guideDir,
      GUIDES.map((guide) => guide.id),
    );
    const app = await startGuideServer({ appDir, demo: false, databaseFile: join(workDir, 'guides.db') });
    servers.push(app);
    // Imports run one at a time and finish before the first measure, so none of them takes
    // processor time from a timed round.
    for (const file of guideFiles) await importGuideFile(app.store, file);
    // The starter's server holds the same guides, for the floor of the latest guides.
    const starter = await startGuideServer({ appDir: starterDir, demo: false });
    servers.push(starter);
    for (const file of guideFiles) await importGuideFile(starter.store, file);

    const browser = await launchChromium();
    try {
      console.log('P1 cold load to an interactive start page (CPU 4x slower, cache off)');
      // A cold load yields both a time and a script size, while a summary takes one number per
      // side. The report callback below collects the sizes as rounds finish, and the times are
      // picked out of coldLoad afterwards.
      const scriptKb: RoundFigures[] = [];
      const coldLoad = await alternate(
        ROUNDS.coldLoad,
        () => appColdLoad(browser, app.url),
        () => starterColdLoad(browser, starter.url),
        (round, figures) => {
          scriptKb.push({ measure: figures.measure.scriptKb, floor: figures.floor.scriptKb });
          reportRound(['app', 'blank starter'])(round, {
            measure: figures.measure.ms,
            floor: figures.floor.ms,
          });
        },
      );
      summaries.push(
        summarize(
          'P1 cold load to start page',
          1.3,
          coldLoad.map(({ measure, floor }) => ({ measure: measure.ms, floor: floor.ms })),
          'ms',
          { measure: 'app', floor: 'blank starter' },
        ),
        summarize('P1 compressed script before the start page is ready', 1.3, scriptKb, 'KB', {
          measure: 'app',
          floor: 'blank starter',
        }),
      );

      console.log('P2 first opening of a big guide, tap until all rows are listed and stored');
      summaries.push(
        await sideBySide(
          'P2 first opening',
          1.5,
          ['app', () => firstOpening(workDir, app.url, GUIDES[0])],
          ['fetch and parse', () => fetchAndParse(workDir, app.url, GUIDES[0])],
        ),
      );

      console.log(
        'P5 scrolling the list of a big guide by 6000 px (CPU 4x slower), 95th percentile frame gap',
      );
      const titles = Array.from({ length: BIG_GUIDE.items }, (_, index) => itemTitle('de', index));
      summaries.push(
        await sideBySide(
          'P5 list scrolling',
          1.5,
          ['app', () => appListScrolling(browser, app.url, GUIDES[0])],
          [
            'plain page of the rows',
            () => plainListScrolling(browser, titles, pictureFiles(guideDir), LIST_ROW_HEIGHT_PX),
          ],
        ),
      );

      console.log('P6 latest guides shown on a new profile');
      summaries.push(
        await sideBySide(
          'P6 latest guides',
          1.3,
          ['app', () => appLatestGuides(workDir, app.url)],
          ['starter and one fetch', () => starterWithLatestGuides(workDir, starter.url)],
        ),
      );
    } finally {
      await browser.close();
    }

    const collectingBrowser = await launchChromium(GC_ARGS);
    try {
      console.log(
        `memory: renderer processes after opening ${GUIDES.length} big guides in turn, less a blank page's`,
      );
      const memory = await repeat(
        ROUNDS.others,
        async () => {
          const { blankMb, firstMb, lastMb } = await memoryAfterGuides(collectingBrowser, app.url, GUIDES);
          console.log(`  blank page ${blankMb.toFixed(1)} MB`);
          // The blank page's share is taken off both readings. With 60 MB blank, 100 MB after the
          // first guide and 108 MB after the last, the round counts 48 against 40; left in, it
          // would be 108 against 100 and the growth would look smaller.
          return { measure: lastMb - blankMb, floor: firstMb - blankMb };
        },
        reportRound(['after the fifth', 'after the first'], 'MB'),
      );
      summaries.push(
        summarize('memory growth to five guides', 1.2, memory, 'MB', {
          measure: 'after the fifth',
          floor: 'after the first',
        }),
      );
    } finally {
      await collectingBrowser.close();
    }

    // The profile lies in the fresh work directory, so it starts empty, and what P3 and P4 store
    // stays on disk for the steps that follow in this block.
    const profile = await launchPersistentChromium(join(workDir, 'profile'));
    try {
      console.log('P3 saveGuideElements of a big guide (browser profile on disk)');
      const storePage = await phonePage(profile);
      await openStoreBench(storePage, app.url);
      // A first round, not counted, brings both workers' engines up to speed.
      await storeRound(storePage, STORE_SHAPE, false);
      const store = await repeat(
        ROUNDS.others,
        async (round) => {
          const { storeMs, floorMs } = await storeRound(storePage, STORE_SHAPE, round % 2 === 0);
          return { measure: storeMs, floor: floorMs };
        },
        reportRound(['saveGuideElements', 'prepared statements']),
      );
      // This page has the app's own database open. It is closed before P4 opens the app in the
      // same profile.
      await storePage.close();
      summaries.push(
        summarize('P3 saveGuideElements', 1.3, store, 'ms', {
          measure: 'saveGuideElements',
          floor: 'prepared statements in one transaction',
        }),
      );

      console.log('P4 reopening the stored guide offline until listed');
      // Has to come before the offline rounds, which need the guide already stored in this
      // profile.
      const stored = await storeForReopening(profile, app.url, GUIDES[0]);
      console.log(`  stored by a first opening in ${format(stored)}`);
      summaries.push(
        await sideBySide(
          'P4 reopen offline',
          1.3,
          ['app', () => offlineReopening(profile, app.url, GUIDES[0])],
          [
            'titles read straight from the worker',
            () => listReadStraightToWorker(profile, app.url, GUIDES[0], BIG_GUIDE.items),
          ],
        ),
      );
      handOver = handOverLine(await measureReloadHandOver(profile, app.url, starter.url, GUIDES[0]));
    } finally {
      await profile.close();
    }

    summaries.push(await recordingStart(appDir, servers));

    // Summaries appear in the order they were pushed: P1 twice, P2, P5, P6, memory, P3, P4 and P7.
    for (const summary of summaries) {
      console.log(`${summary.name}, min, median and max:`);
      summary.lines.forEach((line) => console.log(line));
    }
    summaries.forEach((summary) => console.log(closingLine(summary)));
    console.log(handOver);
  } finally {
    // The servers go first because the app's database file lies in the work directory, and some
    // systems refuse to delete a file that is still open.
    await Promise.all(servers.map((server) => server.close()));
    rmSync(workDir, { recursive: true, force: true });
  }
}

// Setting exitCode instead of calling process.exit lets pending output be written and still
// reports the failure to the shell.
main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
