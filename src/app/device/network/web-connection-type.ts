// Ours: the network plugin's web part answers only asynchronously, and screens ask at creation.
import type { ConnectionTypeSource } from './connection-type';

interface NetworkInformationLike extends Partial<EventTarget> {
  type?: string;
}

/** The browser's own online state, read at each call. */
export class WebConnectionType implements ConnectionTypeSource {
  constructor(
    private readonly browser: Navigator = navigator,
    private readonly page: EventTarget = window,
  ) {}

  current(): string | undefined {
    if (!this.browser.onLine) {
      return 'none';
    }
    return this.connection()?.type ?? 'unknown';
  }

  onChange(listener: () => void): void {
    this.page.addEventListener('online', listener);
    this.page.addEventListener('offline', listener);
    this.connection()?.addEventListener?.('change', listener);
  }

  private connection(): NetworkInformationLike | undefined {
    return (this.browser as Navigator & { connection?: NetworkInformationLike }).connection;
  }
}
