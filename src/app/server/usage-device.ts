import { InjectionToken } from '@angular/core';

/** What the usage record tells of the device; a value the platform does not give is empty text. */
export interface UsageDeviceFacts {
  model: string;
  platform: string;
  osVersion: string;
  manufacturer: string;
}

/**
 * What the client needs of the device for the usage record. The start-up wires it to the
 * device services, so the client does not depend on them.
 */
export interface UsageDevice {
  describe(): Promise<UsageDeviceFacts>;
  /** The current connection type name, or undefined when the platform gives none. */
  connectionType(): string | undefined;
}

export const USAGE_DEVICE = new InjectionToken<UsageDevice>('USAGE_DEVICE');
