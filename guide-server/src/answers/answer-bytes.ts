import { createHash, type Hash } from 'node:crypto';

/** Raised when the form of the answers changes, so that no cache keeps an answer of the old form. */
const ANSWER_FORM = '2';

/** The serialized answer and its entity tag, which follows its bytes: equal tags, equal answers. */
export interface AnswerBytes {
  bytes: Buffer;
  tag: string;
}

/** Collects an answer's JSON text part by part, hashing as it goes, so that no part is read twice. */
export class AnswerBytesBuilder {
  private readonly parts: Buffer[] = [];
  private readonly hash: Hash = createHash('sha256').update(`${ANSWER_FORM}\n`);

  push(text: string): void {
    this.add(Buffer.from(text));
  }

  /** The items of a JSON array's text, without its brackets. */
  pushArrayItems(arrayText: string): void {
    const part = Buffer.from(arrayText);
    this.add(part.subarray(1, part.length - 1));
  }

  private add(part: Buffer): void {
    this.parts.push(part);
    this.hash.update(part);
  }

  finish(): AnswerBytes {
    const bytes = this.parts.length === 1 ? this.parts[0] : Buffer.concat(this.parts);
    this.parts.length = 0;
    return { bytes, tag: `"${this.hash.digest('base64url').slice(0, 22)}"` };
  }
}

export function answerBytes(body: unknown): AnswerBytes {
  const builder = new AnswerBytesBuilder();
  builder.push(JSON.stringify(body));
  return builder.finish();
}
