/**
 * How long a new page waits for the page before it to let go of the database, and how often it
 * tries: often, as the page before lets go as it is hidden.
 */
export const POOL_WAIT = { attempts: 100, pauseMs: 50 };

/**
 * Whether taking the pool failed because another page of the app still holds its access handles:
 * the page before a reload (until its worker ends) or another open tab.
 */
export function isHeldElsewhere(failure: unknown): boolean {
  return (failure as { name?: unknown } | null)?.name === 'NoModificationAllowedError';
}

/**
 * Takes the pool of OPFS access handles, trying again while another page holds them; any other
 * failure, and the last one, is thrown.
 */
export async function takeAccessHandlePool<P>(
  install: () => Promise<P>,
  pause: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  { attempts, pauseMs } = POOL_WAIT,
): Promise<P> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await install();
    } catch (failure) {
      if (!isHeldElsewhere(failure) || attempt >= attempts) {
        throw failure;
      }
      await pause(pauseMs);
    }
  }
}
