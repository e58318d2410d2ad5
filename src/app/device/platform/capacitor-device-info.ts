/*
 * Reads the device data through Capacitor and shapes it into a DeviceDescription. The abstract
 * base does this for both subclasses, which differ only in where the app version comes from: the
 * installed package or a text given at construction.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceDescription, DeviceInfoSource } from './device-info';

/**
 * A platform not listed here falls back to the reported operating system, then to empty text.
 */
const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

/** Device information from the Capacitor device plugin; its web part reads the browser. */
abstract class CapacitorDeviceInfo implements DeviceInfoSource {
  /**
   * Asks the plugin anew at each call; a failure rejects the promise.
   */
  async describe(): Promise<DeviceDescription> {
    const info = await Device.getInfo();
    return {
      model: info.model ?? '',
      platform: PLATFORM_NAMES[info.platform] ?? info.operatingSystem ?? '',
      osVersion: info.osVersion ?? '',
      manufacturer: info.manufacturer ?? '',
      isVirtual: info.isVirtual ?? '',
    };
  }

  abstract appVersion(): Promise<string>;
}

export class NativeDeviceInfo extends CapacitorDeviceInfo {
  async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

export class WebDeviceInfo extends CapacitorDeviceInfo {
  constructor(private readonly version: string) {
    super();
  }

  async appVersion(): Promise<string> {
    return this.version;
  }
}
