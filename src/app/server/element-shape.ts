import { isRecord } from '../model/is-record';
import type { ElementKind } from '../model/element-kinds';
import type { ElementRecord } from '../model/server-records';

/**
 * What a record of a kind's list gives: an element to store, or nothing. `whole` is false only for
 * a record that has no whole number, which a later answer may mend; a record of another kind, or
 * one without its texts, would come back just the same, so it does not bring the kind again.
 */
export interface ElementReading {
  element?: ElementRecord;
  whole: boolean;
}

/**
 * Reads one record of a kind's list. Its texts keep only their records; without a list of texts
 * it is stored without texts.
 */
export function readElement(kind: ElementKind, value: unknown): ElementReading {
  if (!isRecord(value) || !Number.isInteger(value['id'])) {
    return { whole: false };
  }
  if (value['object_name'] !== kind.objectName) {
    return { whole: true };
  }
  const texts = value[kind.textsField];
  const element = { ...value, [kind.textsField]: Array.isArray(texts) ? texts.filter(isRecord) : [] };
  return { element: element as unknown as ElementRecord, whole: true };
}
