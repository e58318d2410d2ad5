/*
 * Checks which text key the reader gets for a camera that would not start, sorted by the name of
 * the error.
 */
import { describe, expect, it } from 'vitest';
import { ReaderFailure } from '../../../core/failure-text';
import { cameraFailure } from './camera-failure';

describe('cameraFailure', () => {
  // The last row is a plain Error, whose name is not among the refusals, so it ends at
  // msg.noCamera like a missing or busy camera.
  it.each([
    ['the reader refused the camera', new DOMException('denied', 'NotAllowedError'), 'msg.cameraNotAllowed'],
    ['the page may not ask', new DOMException('insecure', 'SecurityError'), 'msg.cameraNotAllowed'],
    ['there is no camera', new DOMException('none', 'NotFoundError'), 'msg.noCamera'],
    ['another program holds it', new DOMException('busy', 'NotReadableError'), 'msg.noCamera'],
    ['the browser has no camera access', new Error('no getUserMedia'), 'msg.noCamera'],
  ])('tells the reader when %s', (_case, failure, key) => {
    const told = cameraFailure(failure);
    expect(told).toBeInstanceOf(ReaderFailure);
    expect((told as ReaderFailure).textKey).toBe(key);
  });

  it('passes on a failure that already says what to tell', () => {
    const installing = new ReaderFailure('msg.scannerInstalling');
    // Compares identity: the same object comes back, not wrapped in a second failure.
    expect(cameraFailure(installing)).toBe(installing);
  });
});
