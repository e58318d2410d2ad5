// Benchmarks of the guide store in headless Chromium. Run with `npm run bench`.
import { execFileSync } from 'node:child_process';
import { startGuideServer } from '../guide-server/src/index';
import { launchChromium } from '../e2e/support/chromium';
import type { GuideShape, RoundTimes } from './store-bench/main';

const OUTPUT = 'bench/.output/store-bench';
const ROUNDS = 3;
const SHAPE: GuideShape = { items: 500, languages: ['de', 'en', 'fr'], pictureBytes: 50 * 1024 };

interface StoreBench {
  round(shape: GuideShape): Promise<RoundTimes>;
}

function buildBenchPage(): void {
  execFileSync(
    'npx',
    [
      'ng',
      'build',
      '--configuration',
      'production',
      '--browser',
      'bench/store-bench/main.ts',
      '--ts-config',
      'bench/store-bench/tsconfig.json',
      '--index',
      'bench/store-bench/index.html',
      '--output-path',
      OUTPUT,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const format = (ms: number): string => `${ms.toFixed(0)} ms`;

async function main(): Promise<void> {
  buildBenchPage();
  const server = await startGuideServer({ appDir: `${OUTPUT}/browser`, demo: false });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    page.on('console', (message) => {
      // Chromium asks for a favicon that the benchmark page does not have.
      if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) {
        console.error(`page: ${message.text()}`);
      }
    });
    await page.goto(server.url);
    await page.waitForFunction(() => 'storeBench' in window);

    console.log(
      `saveGuideElements: a guide of ${SHAPE.items} items, texts in ${SHAPE.languages.length} languages, ` +
        `a ${SHAPE.pictureBytes / 1024} KB picture each; SQLite WASM worker, OPFS SAH pool`,
    );
    const rounds: RoundTimes[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const times = await page.evaluate(
        (shape) => (window as unknown as { storeBench: StoreBench }).storeBench.round(shape),
        SHAPE,
      );
      rounds.push(times);
      console.log(
        `  round ${round}: saveGuideElements ${format(times.storeMs)}, ` +
          `same rows in one transaction ${format(times.transactionMs)}`,
      );
    }
    const store = median(rounds.map((times) => times.storeMs));
    const transaction = median(rounds.map((times) => times.transactionMs));
    console.log(
      `  median: saveGuideElements ${format(store)}, one transaction ${format(transaction)}, ` +
        `ratio ${(store / transaction).toFixed(1)} : 1`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
