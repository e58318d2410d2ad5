import { ReaderFailure } from './failure-text';

/** The longest a screen shows its spinner without a sign of progress: a little more than the server client's own stall time-out. */
export const SPINNER_DEADLINE_MS = 25_000;

/**
 * The answer, or a `ReaderFailure` of `textKey` when it has not come within the deadline, so that
 * no screen waits for ever on a store or a request that never answers.
 */
export function withinDeadline<T>(answer: Promise<T>, textKey: string, ms = SPINNER_DEADLINE_MS): Promise<T> {
  return withinMovingDeadline(() => answer, textKey, ms);
}

/**
 * As `withinDeadline`, for work that calls `moved` each time it shows progress (a download whose
 * bytes keep coming): the deadline then starts anew, so only work that has stalled is given up.
 */
export function withinMovingDeadline<T>(
  work: (moved: () => void) => Promise<T>,
  textKey: string,
  ms = SPINNER_DEADLINE_MS,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settled = false;
  let fail!: (failure: ReaderFailure) => void;
  const deadline = new Promise<never>((_, reject) => (fail = reject));
  const arm = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => fail(new ReaderFailure(textKey, `nothing moved within ${ms} ms`)), ms);
  };
  arm();
  const answer = work(() => {
    if (!settled) {
      arm();
    }
  });
  return Promise.race([answer, deadline]).finally(() => {
    settled = true;
    clearTimeout(timer);
  });
}
