import type { InterpolationParameters } from '@ngx-translate/core';

declare module '@ngx-translate/core' {
  interface TranslateService {
    /** The interface text tables hold strings only, so one key's text is a string. */
    instant(key: string, interpolateParams?: InterpolationParameters): string;
  }
}
