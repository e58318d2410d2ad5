import { Device, type DeviceInfo } from '@capacitor/device';
import type { DeviceDescription, DeviceInfoSource } from './device-info';

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

/** Device information from the Capacitor device plugin; its web part reads the browser. */
export abstract class CapacitorDeviceInfo implements DeviceInfoSource {
  // The device does not change during a run: it is asked once, and again only after a failure.
  private description?: Promise<DeviceDescription>;

  constructor(private readonly readInfo: () => Promise<DeviceInfo> = () => Device.getInfo()) {}

  describe(): Promise<DeviceDescription> {
    this.description ??= this.readDevice().catch((failure: unknown) => {
      this.description = undefined;
      throw failure;
    });
    return this.description;
  }

  private async readDevice(): Promise<DeviceDescription> {
    const info = await this.readInfo();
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
