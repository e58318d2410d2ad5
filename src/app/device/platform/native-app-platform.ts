/*
 * Passes requests for the language tag, the status bar style, the splash screen and closing the
 * app on to one Capacitor plugin each, and keeps no state of its own.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppPlatform } from './app-platform';
import { IonicPlatformBase } from './ionic-platform-base';

/** The native shell of a phone, through the Capacitor plugins. */
@Injectable()
export class NativeAppPlatform extends IonicPlatformBase implements AppPlatform {
  isNativeShell(): boolean {
    return true;
  }

  async deviceLanguage(): Promise<string> {
    // The tag names language and region, such as "de-DE", where a bare language code would be
    // "de".
    return (await Device.getLanguageTag()).value;
  }

  async setStatusBarDefault(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplashScreen(): Promise<void> {
    await SplashScreen.hide();
  }

  exitApp(): void {
    void App.exitApp();
  }
}
