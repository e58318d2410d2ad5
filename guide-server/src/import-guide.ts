import type { GuideStorage } from './database/guide-storage';
import { ElementOwnershipError } from './database/save-guide';
import { GuideFileError, readGuideFile } from './guide-file/read-guide-file';
import { fieldName } from './guide-file/located-json';

/**
 * Adds or replaces the guide of a provider's guide file; answers a line for
 * the operator, or throws a `GuideFileError` naming field and line.
 */
export async function importGuideFile(store: GuideStorage, file: string): Promise<string> {
  const loaded = readGuideFile(file);
  const { id } = loaded.document.guide;
  let outcome;
  try {
    outcome = await store.saveGuide(loaded.document);
  } catch (error) {
    if (!(error instanceof ElementOwnershipError)) throw error;
    throw new GuideFileError(file, [
      {
        field: fieldName(error.path),
        line: loaded.lineOf(error.path),
        message: `the number is already used by guide ${error.otherGuideId}`,
      },
    ]);
  }
  const changed = outcome.changedKinds.length > 0 ? outcome.changedKinds.join(', ') : 'none';
  return `guide ${id} stored; element kinds changed: ${changed}`;
}
