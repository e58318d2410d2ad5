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
import { provideBeaconPlatform } from '../device/beacon/provide-beacon-platform';
import { providePlatformServices } from '../device/platform/provide-app-platform';
import { provideSpeechEngine } from '../device/speech/provide-speech-engine';
import { INSTALLATION_SETTINGS, type InstallationSettings } from '../core/installation-settings';
import { routes } from './routes';
import { KeyOnceLanguageApplied } from './translation/key-once-language-applied';
import { provideSqlEngine } from '../store/provide-sql-engine';

export function appConfig(settings: InstallationSettings): ApplicationConfig {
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
      { provide: INSTALLATION_SETTINGS, useValue: settings },
    ],
  };
}
