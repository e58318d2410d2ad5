/*
 * Checks that capacitor: and file: addresses count as the app, and http: on port 8080 but not on
 * 4200.
 */
import { isAppAddress } from './app-address';

describe('isAppAddress', () => {
  it.each([
    ['https:', '', false],
    ['http:', '', false],
    ['http:', '4200', false],
    ['https:', '8080', false],
    ['http:', '8080', true],
    ['capacitor:', '', true],
    ['file:', '', true],
  ])('%s port %j counts as the app: %s', (protocol, port, expected) => {
    expect(isAppAddress({ protocol, port })).toBe(expected);
  });
});
