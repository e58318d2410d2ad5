/*
 * Sorts whatever a server request failed with by its class, and an HTTP failure further by its
 * status, into a text key for the reader and a sentence for the log. The original failure travels
 * on as the cause of the ReaderFailure.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { ReaderFailure } from '../core/failure-text';
import { AnswerShapeError } from './answer-shape';

/** The failure a screen shows for a failed server request: its text key and a sentence for the log. */
export function serverFailure(failure: unknown, stallMs: number): ReaderFailure {
  const [textKey, sentence] = describe(failure, stallMs);
  return new ReaderFailure(textKey, sentence, { cause: failure });
}

const UNREADABLE: [key: string, sentence: string] = [
  'msg.serverUnreadable',
  'The guide server sent an answer that cannot be read.',
];

function describe(failure: unknown, stallMs: number): [key: string, sentence: string] {
  if (failure instanceof TimeoutError) {
    return ['msg.serverTimeout', `The guide server sent nothing for ${stallMs / 1000} seconds.`];
  }
  if (failure instanceof AnswerShapeError) {
    return UNREADABLE;
  }
  if (failure instanceof HttpErrorResponse) {
    // Angular gives status 0 when no HTTP answer arrived, so there is no status worth quoting.
    if (failure.status === 0) {
      return ['msg.serverUnreachable', 'The guide server cannot be reached.'];
    }
    // Angular also raises HttpErrorResponse when a 200 answer carries a body that does not parse
    // as JSON.
    if (failure.status >= 200 && failure.status < 300) {
      return UNREADABLE;
    }
    return ['msg.serverError', `The guide server answered with an error (status ${failure.status}).`];
  }
  return ['msg.requestFailed', 'The request to the guide server failed.'];
}
