import { Injectable, inject, signal } from '@angular/core';
import { CONNECTION_TYPE_SOURCE } from './connection-type';

@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly connection = inject(CONNECTION_TYPE_SOURCE);
  private readonly onlineNow = signal(this.isOnline());
  /** Whether the app is online, following every change: screens bring back what needs the network. */
  readonly online = this.onlineNow.asReadonly();

  constructor() {
    this.connection.onChange(() => this.onlineNow.set(this.isOnline()));
  }

  /** The platform's connection type name, as the usage record sends it. */
  connectionType(): string | undefined {
    return this.connection.current();
  }

  isOnline(): boolean {
    return this.connection.current() !== 'none';
  }

  isOffline(): boolean {
    return this.connection.current() === 'none';
  }
}
