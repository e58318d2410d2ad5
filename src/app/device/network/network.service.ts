import { Injectable, inject } from '@angular/core';
import { CONNECTION_TYPE_SOURCE } from './connection-type';

@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly connection = inject(CONNECTION_TYPE_SOURCE);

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
