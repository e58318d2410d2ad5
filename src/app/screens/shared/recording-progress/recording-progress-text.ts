/*
 * Joins the counts of a download with translated words and a size formatted for the language.
 */
import type { TranslateService } from '@ngx-translate/core';
import type { DownloadProgress } from '../../../tour/recording-downloads';

/** "12 of 40 recordings, 34 MB", in the interface language. */
export function recordingProgressText(
  progress: DownloadProgress,
  translate: TranslateService,
  language: string,
): string {
  // Megabytes are decimal: 1,250,000 bytes are 1.25, shown as "1.3" or "1,3", and 34,000,000 show
  // as "34".
  const megabytes = new Intl.NumberFormat(language, { maximumFractionDigits: 1 }).format(
    progress.storedBytes / 1_000_000,
  );
  const [of, recordings] = [
    translate.instant('pages.guide.recordingsOf'),
    translate.instant('pages.guide.recordings'),
  ];
  return `${progress.stored} ${of} ${progress.total} ${recordings}, ${megabytes} MB`;
}
