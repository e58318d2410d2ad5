import { Network } from '@capacitor/network';
import type { ConnectionTypeSource } from './connection-type';

/**
 * The phone's connection type. The plugin answers asynchronously, so the last answer
 * is kept and replaced by every change the plugin reports.
 */
export class NativeConnectionType implements ConnectionTypeSource {
  private type: string | undefined;
  private readonly listeners: (() => void)[] = [];

  constructor() {
    void Network.getStatus().then((status) => this.take(status.connectionType));
    void Network.addListener('networkStatusChange', (status) => this.take(status.connectionType));
  }

  current(): string | undefined {
    return this.type;
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  private take(type: string): void {
    this.type = type;
    this.listeners.forEach((listener) => listener());
  }
}
