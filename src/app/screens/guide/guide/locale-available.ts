/**
 * The entries of the guide's language popover: the codes of `locale_available`, but only
 * when it names more than one language; a single code offers nothing to switch to.
 */
export function localeAvailableOf(localeAvailable: string | null | undefined): string[] | undefined {
  if (!localeAvailable?.includes(',')) {
    return undefined;
  }
  return localeAvailable.split(',');
}
