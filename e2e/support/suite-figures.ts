import type { TestContext } from 'vitest';

/** What a test of the fault and hostile-input suite counted; the reporter adds them up per family. */
export interface SuiteFigures {
  family: string;
  /** Requests answered with a fault. */
  requestsFaulted?: number;
  /** Elements of the server's full set missing from the store after the fault-free opening. */
  elementsLost?: number;
  /** Hostile payloads placed in the guide's texts. */
  payloadsPlaced?: number;
  /** Hostile payloads whose hook was called. */
  payloadsRun?: number;
  /** Malformed records served. */
  recordsMalformed?: number;
  /** Uncaught errors in the page. */
  crashes?: number;
}

declare module 'vitest' {
  interface TaskMeta {
    suiteFigures?: SuiteFigures[];
  }
}

/** Hands the test's figures to the reporter, which prints them at the end of the run. */
export function reportFigures(context: TestContext, figures: SuiteFigures): void {
  (context.task.meta.suiteFigures ??= []).push(figures);
}
