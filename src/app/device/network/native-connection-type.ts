import { Network } from '@capacitor/network';
import type { ConnectionTypeSource } from './connection-type';

/**
 * The phone's connection type. The plugin answers asynchronously, so the last answer
 * is kept and replaced by every change the plugin reports.
 */
export class NativeConnectionType implements ConnectionTypeSource {
  private type: string | undefined;

  constructor() {
    void Network.getStatus().then((status) => (this.type = status.connectionType));
    void Network.addListener('networkStatusChange', (status) => {
      this.type = status.connectionType;
    });
  }

  current(): string | undefined {
    return this.type;
  }
}
