import { InjectionToken } from '@angular/core';

/** The links the app is opened with: the one it was started by, and those that come while it runs. */
export interface AppLinkSource {
  /** The link that started the app, or null when it was started otherwise. Asked once, at start-up. */
  launchLink(): Promise<string | null>;
  /** Calls the listener with each link that opens the running app. */
  onLink(listener: (link: string) => void): void;
}

export const APP_LINK_SOURCE = new InjectionToken<AppLinkSource>('APP_LINK_SOURCE');
