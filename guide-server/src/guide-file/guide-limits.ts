/** Elements of all kinds in one guide: the largest answer stays a few megabytes of JSON. */
export const MAX_GUIDE_ELEMENTS = 20_000;

/** Picture bytes in one answer (a guide's items): beyond this an answer would sink a phone and the server. */
export const MAX_ANSWER_PICTURE_BYTES = 200_000_000;
