/*
 * Builds the set of app-wide providers that Angular starts with. The installation settings come in
 * as an argument, so they must be at hand before the app is bootstrapped; from then on they are
 * injected under their token like any service. Platform services, speech, beacons and the SQL
 * engine each come from a provider function of their own, so this list does not show which
 * implementation is chosen.
 */
import {
  type ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideBeaconPlatform } from './device/beacon/beacon-platform-providers';
import { providePlatformServices } from './device/platform/platform-providers';
import { provideSpeechEngine } from './device/speech/speech-providers';
import { INSTALLATION_SETTINGS, type InstallationSettings } from './shell/installation-settings';
import { provideOfflineApp } from './shell/offline/provide-offline-app';
import { routes } from './shell/routes';
import { KeyOnceLanguageApplied } from './shell/translation/key-once-language-applied';
import { provideSqlEngine } from './store/sql-engine-providers';

export function appConfig(settings: InstallationSettings): ApplicationConfig {
  // Change detection runs without zone.js: a plain field changed in a timer or promise does not
  // refresh a view by itself, a signal read in the template does.
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideRouter(routes),
      provideHttpClient(withFetch()),
      provideTranslateService({
        loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
        missingTranslationHandler: provideMissingTranslationHandler(KeyOnceLanguageApplied),
      }),
      providePlatformServices(),
      provideSpeechEngine(),
      provideBeaconPlatform(),
      provideSqlEngine(),
      provideOfflineApp(),
      { provide: INSTALLATION_SETTINGS, useValue: settings },
    ],
  };
}
