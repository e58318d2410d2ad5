import { createHash, type Hash } from 'node:crypto';

/** Raised when the form of the answers changes, so that no cache keeps an answer of the old form. */
const ANSWER_FORM = '3';

/** The serialized answer and its entity tag, which follows its bytes: equal tags, equal answers. */
export interface AnswerBytes {
  bytes: Buffer;
  tag: string;
}

/**
 * Writes an answer's JSON text part by part into one buffer, hashing as it goes. Reserving what the
 * answer will take spares the copy from parts into a whole, which would hold a big answer twice.
 */
export class AnswerBytesBuilder {
  private buffer = Buffer.alloc(0);
  private used = 0;
  private readonly hash: Hash = createHash('sha256').update(`${ANSWER_FORM}\n`);

  get size(): number {
    return this.used;
  }

  reserve(bytes: number): void {
    if (bytes <= this.buffer.length) return;
    // a buffer of its own, not a share of Node's pool, which a kept answer would hold on to
    const grown = Buffer.allocUnsafeSlow(bytes);
    this.buffer.copy(grown, 0, 0, this.used);
    this.buffer = grown;
  }

  push(text: string): void {
    this.write(text, 0, 0);
  }

  /** The items of a JSON array's text, without its brackets (one byte each at either end). */
  pushArrayItems(arrayText: string): void {
    this.write(arrayText, 1, 1);
  }

  finish(): AnswerBytes {
    const written = this.buffer.subarray(0, this.used);
    // a kept answer holds its whole buffer: much more reserved than written is given back
    if (this.buffer.length - this.used <= this.used / 8) return this.finished(written);
    const exact = Buffer.allocUnsafeSlow(this.used);
    written.copy(exact);
    return this.finished(exact);
  }

  private finished(bytes: Buffer): AnswerBytes {
    return { bytes, tag: `"${this.hash.digest('base64url').slice(0, 22)}"` };
  }

  private write(text: string, dropFirst: number, dropLast: number): void {
    const length = Buffer.byteLength(text);
    // too little reserved: grow by half again, so that a long answer is not copied for every part
    if (this.used + length > this.buffer.length) {
      this.reserve(Math.max(this.used + length, Math.ceil(this.buffer.length * 1.5)));
    }
    const start = this.used;
    this.buffer.write(text, start, 'utf8');
    const kept = length - dropFirst - dropLast;
    if (dropFirst > 0) this.buffer.copyWithin(start, start + dropFirst, start + dropFirst + kept);
    this.used += kept;
    this.hash.update(this.buffer.subarray(start, this.used));
  }
}

export function answerBytes(body: unknown): AnswerBytes {
  const text = JSON.stringify(body);
  const builder = new AnswerBytesBuilder();
  builder.reserve(Buffer.byteLength(text));
  builder.push(text);
  return builder.finish();
}
