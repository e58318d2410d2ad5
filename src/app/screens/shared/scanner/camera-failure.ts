import { ReaderFailure, failureMessage } from '../../../core/failure-text';

// The names getUserMedia rejects with when the reader or the browser refused the camera.
const REFUSED = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/**
 * What the reader is told when the camera would not start: that it may not be used, or that
 * there is none to use (none found, none fitting, held by another program, no camera access in
 * this browser at all). Failures of the code reader itself stay as they are.
 */
export function cameraFailure(failure: unknown): unknown {
  if (failure instanceof ReaderFailure) {
    return failure;
  }
  const name = failure instanceof Error || failure instanceof DOMException ? failure.name : '';
  if (REFUSED.has(name)) {
    return new ReaderFailure('msg.cameraNotAllowed', failureMessage(failure), { cause: failure });
  }
  return new ReaderFailure('msg.noCamera', failureMessage(failure), { cause: failure });
}
