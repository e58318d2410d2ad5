import { type Signal, signal } from '@angular/core';

/** Records a screen reads from the store once, while it is created. */
export interface StoreList<T> {
  readonly records: Signal<T[]>;
  /** False until the store has answered; an empty line waits for it. */
  readonly loaded: Signal<boolean>;
}

/**
 * Holds the answer of one store read, made ready by `prepare`; without a read (no guide handed
 * over) the given records stand at once. A failed read is logged by the store and leaves none.
 */
export function storeList<T, R = T>(
  read: Promise<R[]> | undefined,
  prepare: (answer: R[]) => T[],
  withoutRead: T[] = [],
): StoreList<T> {
  const records = signal<T[]>(read ? [] : withoutRead);
  const loaded = signal(read === undefined);
  read
    ?.then(
      (answer) => records.set(prepare(answer)),
      () => undefined,
    )
    .finally(() => loaded.set(true));
  return { records: records.asReadonly(), loaded: loaded.asReadonly() };
}
