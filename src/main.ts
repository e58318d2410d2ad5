/*
 * Starts the text table fetch without waiting for it, then loads the installation settings, which
 * the early guides request and the bootstrap both take.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/shell/app.config';
import { AppRoot } from './app/shell/app-root';
import { loadInstallationSettings } from './app/shell/load-installation-settings';
import { fetchLikelyTextTable } from './app/shell/translation/text-table-loader';
import { fetchLatestGuidesEarly, opensOnStartPage } from './app/server/early-latest-guides';

fetchLikelyTextTable();

loadInstallationSettings()
  .then((settings) => {
    if (navigator.onLine && opensOnStartPage(location.href, document.baseURI)) {
      fetchLatestGuidesEarly(settings.apiServerUrl);
    }
    // Returned, so that a rejected bootstrap reaches the catch below too.
    return bootstrapApplication(AppRoot, appConfig(settings));
  })
  .catch((failure) => console.error(failure));
