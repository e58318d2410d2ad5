import type { Page } from 'playwright-core';
import { expect } from 'vitest';

// A busy machine may take a while before the app gets there; the sign is what the test waits for.
const SIGN_TIMEOUT_MS = 30_000;

/** The app's debug-log lines that begin with `prefix`, collected from the page's console as they come. */
export class DebugLines {
  private readonly lines: string[] = [];

  constructor(page: Page, prefix: string) {
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith(prefix)) {
        this.lines.push(text.slice(prefix.length).trim());
      }
    });
  }

  get count(): number {
    return this.lines.length;
  }

  /** Waits until more than `seen` lines have come, and gives the ones after `seen`. */
  async after(seen: number, count = 1): Promise<string[]> {
    await expect
      .poll(() => this.lines.length, { timeout: SIGN_TIMEOUT_MS })
      .toBeGreaterThanOrEqual(seen + count);
    return this.lines.slice(seen, seen + count);
  }
}

/** Collects the lines that the page's workers write to the console. */
export function workerLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('worker', (worker) => worker.on('console', (message) => lines.push(message.text())));
  return lines;
}
