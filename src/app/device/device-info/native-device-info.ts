import { App } from '@capacitor/app';
import { CapacitorDeviceInfo } from './capacitor-device-info';

/** The phone's device plugin; the version is the installed package's. */
export class NativeDeviceInfo extends CapacitorDeviceInfo {
  async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
