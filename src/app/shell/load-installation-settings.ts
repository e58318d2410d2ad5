import { errorLog } from '../core/debug-log';
import { DEFAULT_INSTALLATION_SETTINGS, type InstallationSettings } from '../core/installation-settings';

const CONFIG_PATH = 'assets/config.json';

/**
 * Reads the installation's settings over the build-time defaults. A missing or broken
 * file leaves the defaults, so that the app still starts.
 */
export async function loadInstallationSettings(
  pageAddress: string = document.baseURI,
  fetchText: (url: string) => Promise<Response> = fetch,
): Promise<InstallationSettings> {
  let overrides: Partial<InstallationSettings> = {};
  try {
    const response = await fetchText(new URL(CONFIG_PATH, pageAddress).href);
    if (response.ok) {
      overrides = (await response.json()) as Partial<InstallationSettings>;
    }
  } catch (failure) {
    errorLog(`${CONFIG_PATH} unreadable, using the built-in settings: ${String(failure)}`);
  }
  const settings = { ...DEFAULT_INSTALLATION_SETTINGS, ...overrides };
  return {
    ...settings,
    // An installation may give only some of the operator's details.
    operator: { ...DEFAULT_INSTALLATION_SETTINGS.operator, ...overrides.operator },
    apiServerUrl: absoluteAddress(settings.apiServerUrl, pageAddress),
    frontendServerUrl: absoluteAddress(settings.frontendServerUrl, pageAddress),
    // Its path stays whole: "https://example.org/" and "https://example.org/app/" are the app's own.
    appLinkUrl: new URL(settings.appLinkUrl, pageAddress).href,
  };
}

/** A relative address such as "/api" is taken from the page's own server. */
function absoluteAddress(address: string, pageAddress: string): string {
  return new URL(address, pageAddress).href.replace(/\/+$/, '');
}
