import type { PositionFailure } from './position';

/** Reduces whatever the platform reports as a failure to a code and a message. */
export function toPositionFailure(error: unknown): PositionFailure {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      ...(typeof code === 'number' || typeof code === 'string' ? { code } : {}),
      // A record without a message says more as JSON than as "[object Object]".
      message: typeof message === 'string' ? message : JSON.stringify(error),
    };
  }
  return { message: String(error) };
}
