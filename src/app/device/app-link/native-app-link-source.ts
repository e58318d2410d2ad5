import { App } from '@capacitor/app';
import { errorLog } from '../../core/debug-log';
import type { AppLinkSource } from './app-link-source';

/**
 * App Links on Android and Universal Links on iOS, through the app plugin. The plugin keeps an
 * event until someone listens, so the link that started the app may come as an event as well:
 * that first copy is dropped.
 */
export class NativeAppLinkSource implements AppLinkSource {
  private launch: Promise<string | null> | null = null;

  launchLink(): Promise<string | null> {
    this.launch ??= App.getLaunchUrl().then(
      (answer) => answer?.url || null,
      (failure: unknown) => {
        errorLog('getLaunchUrl error: ', failure);
        return null;
      },
    );
    return this.launch;
  }

  onLink(listener: (link: string) => void): void {
    let first = true;
    void App.addListener('appUrlOpen', ({ url }) => {
      const isFirst = first;
      first = false;
      void this.pass(url, isFirst, listener);
    });
  }

  /** The plugin also reports the launch link as an event: its first copy is passed over. */
  private async pass(url: string, isFirst: boolean, listener: (link: string) => void): Promise<void> {
    if (isFirst && url === (await this.launchLink())) {
      return;
    }
    listener(url);
  }
}
