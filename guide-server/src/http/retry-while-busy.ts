import { RequestError } from './request-error';

/** How long a request waits for another connection (an import) to finish writing. */
const PATIENCE_MS = 10_000;
const FIRST_PAUSE_MS = 10;
const LONGEST_PAUSE_MS = 250;

const isBusy = (error: unknown): boolean => {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
};

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs a store operation; while another connection holds the database, tries
 * again after a pause instead of waiting inside SQLite, which would stop the
 * whole server from answering.
 */
export async function retryWhileBusy<T>(work: () => T | Promise<T>): Promise<T> {
  const giveUpAt = Date.now() + PATIENCE_MS;
  for (let pauseMs = FIRST_PAUSE_MS; ; pauseMs = Math.min(pauseMs * 2, LONGEST_PAUSE_MS)) {
    try {
      return await work();
    } catch (error) {
      if (!isBusy(error)) throw error;
      if (Date.now() + pauseMs > giveUpAt) {
        throw new RequestError(503, 'the database is busy with an import; try again in a moment');
      }
    }
    await pause(pauseMs);
  }
}
