/*
 * Joins a download's counts and size into one line, with words from ngx-translate and number
 * formats from the locale helpers.
 */
import type { TranslateService } from '@ngx-translate/core';
import type { DownloadProgress } from '../../../tour/recording-downloads';
import { count, megabytes, partSeparator } from '../../../core/locale-formats';

/** "12 of 40 recordings, 34 MB", in the interface language. */
export function recordingProgressText(
  progress: DownloadProgress,
  translate: TranslateService,
  language: string,
): string {
  // `instant()` reads the service's current language while the numbers follow `language`, so
  // callers have to keep the two the same.
  const [of, recordings] = [
    translate.instant('pages.guide.recordingsOf'),
    translate.instant('pages.guide.recordings'),
  ];
  const stored = `${count(progress.stored, language)} ${of} ${count(progress.total, language)} ${recordings}`;
  return `${stored}${partSeparator(language)}${megabytes(progress.storedBytes, language)}`;
}
