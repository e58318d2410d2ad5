import { onTestFinished, vi } from 'vitest';
import { setDebugLogSink } from './debug-log';

/** Collects the debug log of one test: `log` and `error` are called with the values of each line. */
export function captureDebugLog(): { log: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> } {
  const log = vi.fn();
  const error = vi.fn();
  setDebugLogSink(({ level, values }) => (level === 'log' ? log : error)(...values));
  onTestFinished(() => setDebugLogSink());
  return { log, error };
}
