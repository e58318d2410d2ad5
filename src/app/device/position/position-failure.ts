import type { PositionFailure } from './position';

/** Reduces whatever the platform reports as a failure to a code and a message. */
export function toPositionFailure(error: unknown): PositionFailure {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      ...(typeof code === 'number' || typeof code === 'string' ? { code } : {}),
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { message: String(error) };
}
