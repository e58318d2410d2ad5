import type { DeviceInfo } from '@capacitor/device';
import { CapacitorDeviceInfo } from './capacitor-device-info';

/** The device plugin's own web part reads the browser; the version comes with the build. */
export class WebDeviceInfo extends CapacitorDeviceInfo {
  constructor(
    private readonly version: string,
    readInfo?: () => Promise<DeviceInfo>,
  ) {
    super(readInfo);
  }

  async appVersion(): Promise<string> {
    return this.version;
  }
}
