import { type HttpEvent, HttpEventType } from '@angular/common/http';

/** How far an answer of the guide server has come. */
export interface AnswerProgress {
  /** Bytes of the answer received so far. */
  received: number;
  /** The answer's bytes in all; unknown while it comes compressed, whose length counts other bytes. */
  total?: number;
}

/** Hears how far an answer has come, each time some of it arrives. */
export type ProgressListener = (progress: AnswerProgress) => void;

/**
 * Reads one answer's events as they come: the header says whether the answer is compressed, each
 * piece of the body how many bytes have come.
 */
export function answerProgressReader<T>(listener: ProgressListener): (event: HttpEvent<T>) => void {
  let compressed = false;
  return (event) => {
    if (event.type === HttpEventType.ResponseHeader) {
      const encoding = event.headers.get('Content-Encoding');
      compressed = encoding !== null && encoding !== 'identity';
    } else if (event.type === HttpEventType.DownloadProgress) {
      const total = event.total;
      // A length the answer has outgrown counted compressed bytes, though the header did not say so.
      const known = !compressed && total !== undefined && total >= event.loaded;
      listener(known ? { received: event.loaded, total } : { received: event.loaded });
    }
  };
}

/** The answers of several requests as one: bytes received, and in all once each answer has said. */
export class CombinedProgress {
  private readonly parts: (AnswerProgress | undefined)[];

  constructor(
    count: number,
    private readonly listener: ProgressListener | undefined,
  ) {
    this.parts = Array<undefined>(count).fill(undefined);
  }

  update(index: number, part: AnswerProgress): void {
    this.parts[index] = part;
    const received = this.parts.reduce((sum, known) => sum + (known?.received ?? 0), 0);
    const totals = this.parts.map((known) => known?.total);
    const total = totals.every((known) => known !== undefined)
      ? totals.reduce((sum, known) => sum + known, 0)
      : undefined;
    this.listener?.(total === undefined ? { received } : { received, total });
  }
}
