import { InjectionToken } from '@angular/core';

export type PlatformName = 'ios' | 'android';

/** What start-up needs of the platform the app runs on. */
export interface AppPlatform {
  /** Completes when the platform is ready. */
  ready(): Promise<void>;
  is(platform: PlatformName): boolean;
  /** True inside the native shell of a phone, false in a plain browser. */
  isNativeShell(): boolean;
  /** The device's preferred language, such as "en-US". */
  deviceLanguage(): Promise<string>;
  /** The browser's language, when it reports one. */
  browserLanguage(): string | undefined;
  setStatusBarDefault(): Promise<void>;
  hideSplashScreen(): Promise<void>;
  /**
   * Calls the handler at each press of the Android hardware back button; a handler
   * of higher priority runs first and may hand the press on with `next`.
   * Gives back the function that removes the handler.
   */
  onBackButton(priority: number, handler: (next: () => void) => void): () => void;
  exitApp(): void;
  /** Sets the text of every header back button. */
  setBackButtonText(text: string): void;
}

export const APP_PLATFORM = new InjectionToken<AppPlatform>('APP_PLATFORM');
