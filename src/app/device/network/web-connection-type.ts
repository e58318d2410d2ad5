// Ours: the network plugin's web part answers only asynchronously, and screens ask at creation.
import type { ConnectionTypeSource } from './connection-type';

interface NetworkInformationLike {
  type?: string;
}

/** The browser's own online state, read at each call. */
export class WebConnectionType implements ConnectionTypeSource {
  constructor(private readonly browser: Navigator = navigator) {}

  current(): string | undefined {
    if (!this.browser.onLine) {
      return 'none';
    }
    const connection = (this.browser as Navigator & { connection?: NetworkInformationLike }).connection;
    return connection?.type ?? 'unknown';
  }
}
