import { InjectionToken } from '@angular/core';

/** What the usage record and the about page tell of the device. Unknown values are empty text. */
export interface DeviceDescription {
  model: string;
  /** "Android" or "iOS" on phones, the browser's platform otherwise. */
  platform: string;
  osVersion: string;
  manufacturer: string;
  isVirtual: boolean | '';
}

export interface DeviceInfoSource {
  describe(): Promise<DeviceDescription>;
  appVersion(): Promise<string>;
}

export const DEVICE_INFO = new InjectionToken<DeviceInfoSource>('DEVICE_INFO');
