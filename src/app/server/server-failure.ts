import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

/** After this long a request fails, so that no screen waits for the server forever. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** The sentence that a notice shows for a failed server request. */
export function describeServerFailure(failure: unknown): string {
  if (failure instanceof TimeoutError) {
    return `The guide server did not answer within ${REQUEST_TIMEOUT_MS / 1000} seconds.`;
  }
  if (failure instanceof HttpErrorResponse) {
    if (failure.status === 0) {
      return 'The guide server cannot be reached. Please check the connection.';
    }
    if (failure.status >= 200 && failure.status < 300) {
      return 'The guide server sent an answer that cannot be read.';
    }
    return `The guide server answered with an error (status ${failure.status}).`;
  }
  return 'The request to the guide server failed.';
}
