/*
 * Assembles the root injector's providers from the installation settings the caller passes in. The
 * settings object is registered under its token, which is how AppRoot gets the server addresses in
 * its constructor and the link address when a guide is shared. Change detection runs without
 * zones, so a view is redrawn when a signal it reads changes or it is marked explicitly; plain
 * field writes after a promise do not redraw it. Screens come from the route table and preload
 * through PreloadWhenSettled, while texts come through TextTableLoader, with missing keys handed
 * to KeyOnceLanguageApplied.
 */
import {
  type ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideRouter, withPreloading } from '@angular/router';
import {
  TranslateLoader,
  provideMissingTranslationHandler,
  provideTranslateService,
} from '@ngx-translate/core';
import { provideBeaconPlatform } from '../device/beacon/provide-beacon-platform';
import { provideFileHandoff } from '../device/share/provide-file-handoff';
import { provideDeviceInfo } from '../device/device-info/provide-device-info';
import { provideConnectionType } from '../device/network/provide-connection-type';
import { provideAppPlatform } from '../device/platform/provide-app-platform';
import { provideAppLinkSource } from '../device/app-link/provide-app-link-source';
import { providePosition } from '../device/position/provide-position';
import { provideCodeScanner } from '../device/scanner/provide-code-scanner';
import { SCANNER_VIEW } from '../device/scanner/scanner-view';
import { provideOfflineApp } from './offline/provide-offline-app';
import { provideExternalLinks } from './external-links';
import { provideUsageDevice } from './provide-usage-device';
import { provideSpeechEngine } from '../device/speech/provide-speech-engine';
import { provideRecordingFiles } from '../device/recording-files/provide-recording-files';
import { provideBackgroundAudio } from '../device/background-audio/provide-background-audio';
import { INSTALLATION_SETTINGS, type InstallationSettings } from '../core/installation-settings';
import { provideGuideMarkupSanitizer } from '../core/guide-markup-sanitizer';
import { routes } from './routes';
import { mdTransitionAnimation } from '@ionic/core/components';
import { provideIonic } from './ionic-providers';
import { provideNoticesAfterFirstScreen, provideStoreAfterFirstScreen } from './after-first-screen';
import { KeyOnceLanguageApplied } from './translation/key-once-language-applied';
import { TextTableLoader } from './translation/text-table-loader';
import { PreloadWhenSettled } from './preload-when-settled';
import { provideSqlEngine } from '../store/provide-sql-engine';
import { provideLocationDiagnostics } from '../device/location/provide-location-diagnostics';
import { provideStoreNotices } from './store-notices';
import { provideStoreInspection } from './store-inspection';

/**
 * The settings must be filled in before this is called: AppRoot copies the API and frontend
 * addresses into SysOptions once, in its constructor, so a later change to those two fields would
 * not reach the copies.
 */
export function appConfig(settings: InstallationSettings): ApplicationConfig {
  // For a token that takes a single value, the last provider in the list wins, so moving or adding
  // an entry can silently replace an earlier one.
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      // Given here, Ionic's page transition is in the start-up script; Ionic would otherwise fetch
      // it at the first change of screen, which then fails without a network.
      provideIonic({ mode: 'md', navAnimation: mdTransitionAnimation }),
      provideRouter(routes, withPreloading(PreloadWhenSettled)),
      provideHttpClient(withFetch()),
      provideTranslateService({
        loader: { provide: TranslateLoader, useClass: TextTableLoader },
        missingTranslationHandler: provideMissingTranslationHandler(KeyOnceLanguageApplied),
      }),
      provideAppPlatform(),
      provideAppLinkSource(),
      provideDeviceInfo(),
      provideConnectionType(),
      providePosition(),
      provideCodeScanner(),
      {
        provide: SCANNER_VIEW,
        // The injected value is this function itself, so nothing loads until a caller invokes it.
        // With useFactory Angular would run it on injection and start the import then. The promise
        // rejects if the code cannot be fetched, which the caller has to handle.
        useValue: async () =>
          (await import('../screens/shared/scanner/scanner-modal.component')).ScannerModalComponent,
      },
      provideSpeechEngine(),
      provideFileHandoff(),
      provideRecordingFiles(),
      provideBackgroundAudio(),
      provideBeaconPlatform(),
      provideLocationDiagnostics(),
      provideSqlEngine(),
      provideStoreAfterFirstScreen(),
      provideNoticesAfterFirstScreen(),
      provideUsageDevice(),
      provideExternalLinks(),
      provideOfflineApp(),
      { provide: INSTALLATION_SETTINGS, useValue: settings },
      provideGuideMarkupSanitizer(),
      provideStoreNotices(),
      provideStoreInspection(),
    ],
  };
}
