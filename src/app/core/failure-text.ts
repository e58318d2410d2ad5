/** A failure in JSON form for the debug log; errors keep their name and message. */
export function failureAsJson(failure: unknown): string {
  try {
    const json = JSON.stringify(failure, (_key, value: unknown) =>
      value instanceof Error ? { ...value, name: value.name, message: value.message } : value,
    );
    return json ?? String(failure);
  } catch {
    return String(failure);
  }
}

/**
 * A failure as a short readable text: platforms and requests report plain texts, errors
 * or records, and only the message of an error or record is worth showing.
 */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    return String(failure.message);
  }
  return failureAsJson(failure);
}

/**
 * A failure that the reader is told of. Its text is looked up by `textKey` in the interface
 * texts when it is shown, so it reads in the current language; `message` is for the log.
 */
export class ReaderFailure extends Error {
  constructor(
    readonly textKey: string,
    message: string = textKey,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'ReaderFailure';
  }
}
