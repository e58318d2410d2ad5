/**
 * The guide server numbers its guides and items with whole numbers of up to ten digits, none above
 * the largest 32-bit integer, and refuses any other number as a bad request. A number beyond that
 * names no guide or item, so it is told as unknown without asking.
 */
const RECORD_NUMBER_DIGITS = /^[0-9]{1,10}$/;
const LARGEST_RECORD_NUMBER = 2_147_483_647;

/** Whether the text, as ASCII digits, is a number the guide server can know. */
export function isRecordNumber(digits: string): boolean {
  return RECORD_NUMBER_DIGITS.test(digits) && Number(digits) <= LARGEST_RECORD_NUMBER;
}
