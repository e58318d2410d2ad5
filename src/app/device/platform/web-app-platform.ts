// Ours: the status bar, splash screen and app plugins have nothing to do in a browser tab.
import { Injectable } from '@angular/core';
import type { AppPlatform } from './app-platform';
import { IonicPlatformBase } from './ionic-platform-base';

/** A plain browser: no status bar, no splash screen, no app to close. */
@Injectable()
export class WebAppPlatform extends IonicPlatformBase implements AppPlatform {
  isNativeShell(): boolean {
    return false;
  }

  async deviceLanguage(): Promise<string> {
    return this.browserLanguage() ?? '';
  }

  async setStatusBarDefault(): Promise<void> {
    // A browser tab has no status bar of its own.
  }

  async hideSplashScreen(): Promise<void> {
    // The web build shows no splash screen.
  }

  exitApp(): void {
    // A browser tab is closed by its user, not by the page.
  }
}
