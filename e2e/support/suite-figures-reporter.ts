/*
 * Sums the figures that tests left in their task meta through `reportFigures` and prints them by
 * family after the run. Two maps share the family as key: one holds the sums, the other the fields
 * that were reported at all, and the printing needs both.
 */
import type { Reporter, TestModule } from 'vitest/node';
import type { SuiteFigures } from './suite-figures';

/**
 * The order here is the order within a printed line.
 */
const COUNTS = [
  ['requestsFaulted', 'requests faulted'],
  ['recordsMalformed', 'records malformed'],
  ['payloadsPlaced', 'payloads placed'],
  ['elementsLost', 'elements lost'],
  ['payloadsRun', 'payloads run'],
  ['crashes', 'crashes'],
] as const;

/** Prints one line per family of the fault and hostile-input suite once every browser test has run. */
export default class SuiteFiguresReporter implements Reporter {
  onTestRunEnd(testModules: readonly TestModule[]): void {
    const families = new Map<string, Required<Omit<SuiteFigures, 'family'>>>();
    // A family's line names only what its tests counted.
    const counted = new Map<string, Set<string>>();
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        // A test may carry several entries, even for different families, or none.
        for (const figures of test.meta().suiteFigures ?? []) {
          const sum = families.get(figures.family) ?? {
            requestsFaulted: 0,
            recordsMalformed: 0,
            payloadsPlaced: 0,
            elementsLost: 0,
            payloadsRun: 0,
            crashes: 0,
          };
          const fields = counted.get(figures.family) ?? new Set<string>();
          for (const [field] of COUNTS) {
            // Only an absent field is skipped. A reported 0 still marks the field as counted, so a
            // family with `crashes: 0` prints "crashes 0", and reports of 3 and 4 print 7.
            if (figures[field] === undefined) continue;
            sum[field] += figures[field];
            fields.add(field);
          }
          families.set(figures.family, sum);
          counted.set(figures.family, fields);
        }
      }
    }
    // Without any figures not even the heading is printed.
    if (families.size === 0) return;
    const lines = [...families].map(
      ([family, sum]) =>
        `${family}: ` +
        COUNTS.filter(([field]) => counted.get(family)?.has(field))
          .map(([field, label]) => `${label} ${sum[field]}`)
          .join(', '),
    );
    console.log(['', 'Fault and hostile-input suite:', ...lines].join('\n'));
  }
}
