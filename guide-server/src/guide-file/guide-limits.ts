import { DEFAULT_ANSWER_CACHE_BYTES } from '../answers/answer-cache';

/** Elements of all kinds in one guide: the largest answer stays a few megabytes of JSON. */
export const MAX_GUIDE_ELEMENTS = 20_000;

/**
 * Picture bytes in one answer (a guide's items). The answer carries them as Base64 (4/3 of their
 * size), and the answer cache keeps it with its br and gzip forms, each a little more than the
 * pictures' own size (pictures do not compress): about 3.5 times the pictures in all, which must
 * fit in half the cache's budget, the most it keeps of one answer. An answer it cannot keep would
 * be built again for every request.
 */
export const MAX_ANSWER_PICTURE_BYTES =
  Math.floor(DEFAULT_ANSWER_CACHE_BYTES / 2 / 3.5 / 1_000_000) * 1_000_000;

/** Recording bytes of one guide, each recording counted once: what one import may add to the store. */
export const MAX_GUIDE_RECORDING_BYTES = 500 * 1024 * 1024;
