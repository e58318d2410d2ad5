// The address whose links open the phone apps: appLinkUrl of native-settings.json, laid over the
// app's own src/assets/config.json, as npm run native:sync lays them into both shells.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The settings files the phone apps are built with, later ones over earlier ones. */
export const NATIVE_SETTINGS_FILES = ['src/assets/config.json', 'native-settings.json'] as const;

/** The phone apps' link address, or what is wrong with it. */
export function nativeLinkAddress(root: string): URL | string {
  let appLinkUrl: unknown;
  for (const file of NATIVE_SETTINGS_FILES) {
    const path = join(root, file);
    const settings = (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {}) as {
      appLinkUrl?: unknown;
    };
    appLinkUrl = settings.appLinkUrl ?? appLinkUrl;
  }
  // App Links and Universal Links are verified over https only.
  if (
    typeof appLinkUrl !== 'string' ||
    !URL.canParse(appLinkUrl) ||
    new URL(appLinkUrl).protocol !== 'https:'
  ) {
    return `appLinkUrl in ${NATIVE_SETTINGS_FILES.join(' or ')} is not an https address`;
  }
  return new URL(appLinkUrl);
}
