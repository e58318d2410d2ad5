/*
 * Checks how often `takeAccessHandlePool` calls `install` and when it pauses in between. Pauses
 * are stubbed, so no time passes.
 */
import { takeAccessHandlePool } from './access-handle-pool';

/**
 * Only the `name` makes the failure count as held elsewhere; the message plays no part.
 */
const held = (): Error =>
  Object.assign(new Error('Access Handles cannot be created if there is another open Access Handle'), {
    name: 'NoModificationAllowedError',
  });

describe('takeAccessHandlePool', () => {
  const waits = { attempts: 4, pauseMs: 250 };

  it('tries again while another page holds the handles and takes the pool once they are free', async () => {
    const install = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(held())
      .mockRejectedValueOnce(held())
      .mockResolvedValue('pool');
    const pause = vi.fn(async () => undefined);

    await expect(takeAccessHandlePool(install, pause, waits)).resolves.toBe('pool');

    expect(install).toHaveBeenCalledTimes(3);
    // Two failures, two pauses: none follows the call that succeeds.
    expect(pause.mock.calls).toEqual([[250], [250]]);
  });

  // The last column is the number of calls: all four for held handles, one for a failure that
  // waiting cannot mend.
  it.each([
    ['the handles stay held', held, 4],
    ['the browser has no OPFS', () => new Error('Missing required OPFS APIs.'), 1],
  ])('gives up when %s', async (_, failure, tries) => {
    const install = vi.fn(() => Promise.reject(failure()));

    await expect(takeAccessHandlePool(install, async () => undefined, waits)).rejects.toThrow();

    expect(install).toHaveBeenCalledTimes(tries);
  });
});
