import { type MissingTranslationHandler, type MissingTranslationHandlerParams } from '@ngx-translate/core';

/**
 * A key that the current table lacks shows as the key itself. Before any language has
 * been applied (a first start waiting for the device's answer) texts stay blank instead,
 * so the reader never sees a row of raw keys.
 */
export class KeyOnceLanguageApplied implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    return params.translateService.getCurrentLang() ? params.key : '';
  }
}
