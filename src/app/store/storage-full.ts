/**
 * Whether a failed statement failed because the device's storage is full: SQLite reports
 * SQLITE_FULL, the browser's storage a QuotaExceededError.
 */
export function isStorageFull(failure: unknown): boolean {
  const described =
    failure instanceof Error ? `${failure.name} ${failure.message}` : (JSON.stringify(failure) ?? '');
  return /SQLITE_FULL|QuotaExceeded|disk is full|quota/i.test(described);
}
