import { isRecord } from '../model/is-record';

/** A server answer that is valid JSON but not of the form the request asks for. */
export class AnswerShapeError extends Error {
  constructor(path: string, expected: string) {
    super(`the answer to ${path} is not ${expected}`);
    this.name = 'AnswerShapeError';
  }
}

/** Whether a guide or item record has a whole number and its texts as a list. */
function isWellFormedRecord(value: unknown, textsField: string): value is Record<string, unknown> {
  return isRecord(value) && Number.isInteger(value['id']) && Array.isArray(value[textsField]);
}

/** The record with only the entries of its texts that are records; the others would stop its preparation. */
function withRecordTexts(record: Record<string, unknown>, textsField: string): Record<string, unknown> {
  return { ...record, [textsField]: (record[textsField] as unknown[]).filter(isRecord) };
}

/** A guide or item record, or null for a number the server does not know; anything else fails. */
export function recordOrNull<T>(path: string, answer: unknown, textsField: string): T | null {
  if (answer === null) {
    return null;
  }
  if (isWellFormedRecord(answer, textsField)) {
    return withRecordTexts(answer, textsField) as T;
  }
  throw new AnswerShapeError(path, `a record with ${textsField}, nor null`);
}

/** The well-formed guide records of a list, and how many others it held; anything but a list fails. */
export function wellFormedGuides<T>(path: string, answer: unknown): { guides: T[]; skipped: number } {
  if (!Array.isArray(answer)) {
    throw new AnswerShapeError(path, 'a list');
  }
  const guides = answer
    .filter((guide) => isWellFormedRecord(guide, 'guide_texts'))
    .map((guide) => withRecordTexts(guide, 'guide_texts')) as T[];
  return { guides, skipped: answer.length - guides.length };
}
