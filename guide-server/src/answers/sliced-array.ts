import type { ElementSlice, JsonRecord } from '../database/guide-records';
import { AnswerBytesBuilder, type AnswerBytes } from './answer-bytes';

type Awaitable<T> = T | Promise<T>;

/** How long one slice may hold the event loop; slices grow and shrink to stay near it. */
const SLICE_BUDGET_MS = 10;
const FIRST_SLICE = 100;
const SMALLEST_SLICE = 10;
const BIGGEST_SLICE = 1_000;

const otherRequestsFirst = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * A JSON array of about `total` records (the count sizes its buffer) read slice by slice, with the
 * other requests served between the slices: a guide of thousands of elements holds no one back while
 * its answer is built.
 */
export async function slicedArray(
  readSlice: (slice: ElementSlice) => Awaitable<JsonRecord[]>,
  total: number,
): Promise<AnswerBytes> {
  const answer = new AnswerBytesBuilder();
  answer.push('[');
  let first = true;
  for (let from = 0, count = FIRST_SLICE; ;) {
    const started = performance.now();
    const records = await readSlice({ from, count });
    if (records.length > 0) {
      if (!first) answer.push(',');
      // the slice's own brackets are left out without copying its text
      answer.pushArrayItems(JSON.stringify(records));
      // the first slice tells what the rest will take, with a little to spare
      if (first) answer.reserve(Math.ceil((answer.size / records.length) * total * 1.05) + 2);
      first = false;
    }
    if (records.length < count) break;
    from += count;
    const took = performance.now() - started;
    if (took > SLICE_BUDGET_MS) count = Math.max(SMALLEST_SLICE, Math.floor(count / 2));
    else if (took < SLICE_BUDGET_MS / 4) count = Math.min(BIGGEST_SLICE, count * 2);
    await otherRequestsFirst();
  }
  answer.push(']');
  return answer.finish();
}
