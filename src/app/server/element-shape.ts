import { isRecord } from '../model/is-record';
import type { ElementKind } from '../model/element-kinds';
import type { ElementRecord } from '../model/server-records';

/**
 * Whether a record of a kind's list can be stored and shown: a whole number, the kind's object
 * name, and its texts as a list of records. Anything else would be stored without texts and never
 * listed, or not stored at all.
 */
export function isWellFormedElement(kind: ElementKind, value: unknown): value is ElementRecord {
  if (!isRecord(value)) {
    return false;
  }
  const texts = value[kind.textsField];
  return (
    Number.isInteger(value['id']) &&
    value['object_name'] === kind.objectName &&
    Array.isArray(texts) &&
    texts.every(isRecord)
  );
}
