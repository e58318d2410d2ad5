import type { AppLinkSource } from './app-link-source';

/**
 * In the browser the page's own address is the link: taken when the app loads, before the router
 * moves on. A link opened later loads the page anew, so no link comes while it runs.
 */
export class WebAppLinkSource implements AppLinkSource {
  private readonly address: string;

  constructor(address: string = location.href) {
    this.address = address;
  }

  launchLink(): Promise<string | null> {
    return Promise.resolve(this.address);
  }

  onLink(): void {
    // Nothing comes while the page runs.
  }
}
