/*
 * Runs each kind of failure through both text functions, since the message falls back on the JSON
 * form.
 */
import { failureAsJson, failureMessage } from './failure-text';

describe('failure texts', () => {
  // JSON.stringify throws on a cycle, which leads to the String() fallback; for undefined it
  // returns undefined without throwing and reaches the same fallback.
  const cyclic: Record<string, unknown> = {};
  cyclic['self'] = cyclic;

  it.each([
    ['a text', 'Bluetooth is off', '"Bluetooth is off"', 'Bluetooth is off'],
    ['an error', new TypeError('no route'), '{"name":"TypeError","message":"no route"}', 'no route'],
    ['a record with a message', { code: 3, message: 'denied' }, '{"code":3,"message":"denied"}', 'denied'],
    ['a record without one', { code: 3 }, '{"code":3}', '{"code":3}'],
    ['nothing', undefined, 'undefined', 'undefined'],
    ['a cyclic record', cyclic, '[object Object]', '[object Object]'],
  ])('gives %s as JSON and as a message', (_case, failure, json, message) => {
    expect(failureAsJson(failure)).toBe(json);
    expect(failureMessage(failure)).toBe(message);
  });
});
