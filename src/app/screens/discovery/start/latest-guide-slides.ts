import { debugLog } from '../../../core/debug-log';
import { isRecord } from '../../../model/is-record';
import type { ServerGuide } from '../../../model/server-records';
import { type ListedGuide, prepareLatestGuideForSlide } from '../../../server/record-preparation';

/**
 * The slides of the server's latest guides. A record of the wrong shape is skipped and logged, so
 * the others are still shown; a picture or title of the wrong type is left out.
 */
export function latestGuideSlides(latest: unknown): ListedGuide[] {
  if (!Array.isArray(latest)) {
    debugLog('latest guides: the answer is not a list');
    return [];
  }
  return latest.flatMap((guide: unknown) => {
    if (!isRecord(guide) || !Array.isArray(guide['guide_texts'])) {
      debugLog(`latest guides: skipped a guide of the wrong shape: ${JSON.stringify(guide)?.slice(0, 200)}`);
      return [];
    }
    const photo = guide['photo'];
    const slide = prepareLatestGuideForSlide({
      ...guide,
      photo: isRecord(photo) && typeof photo['file_as_byte_array'] === 'string' ? photo : null,
      guide_texts: guide['guide_texts'].filter(isRecord),
    } as unknown as ServerGuide);
    const { title, ...withoutTitle } = slide;
    return [typeof title === 'string' ? slide : withoutTitle];
  });
}
