import { ReaderFailure } from './failure-text';

/** The longest a screen shows its spinner: a little more than the server client's own time-out. */
export const SPINNER_DEADLINE_MS = 25_000;

/**
 * The answer, or a `ReaderFailure` of `textKey` when it has not come within the deadline, so that
 * no screen waits for ever on a store or a request that never answers.
 */
export function withinDeadline<T>(answer: Promise<T>, textKey: string, ms = SPINNER_DEADLINE_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ReaderFailure(textKey, `no answer within ${ms} ms`)), ms);
  });
  return Promise.race([answer, deadline]).finally(() => clearTimeout(timer));
}
