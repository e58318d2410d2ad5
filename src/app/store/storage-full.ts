/**
 * Whether a failed statement failed because the device's storage is full: SQLite reports
 * SQLITE_FULL, the browser's storage a QuotaExceededError.
 */
export function isStorageFull(failure: unknown): boolean {
  // a DOMException is no Error everywhere, but always has a name and a message
  const { name, message } = (failure ?? {}) as { name?: unknown; message?: unknown };
  const described =
    typeof name === 'string' || typeof message === 'string'
      ? `${String(name)} ${String(message)}`
      : (JSON.stringify(failure) ?? '');
  return /SQLITE_FULL|QuotaExceeded|disk is full|quota/i.test(described);
}
