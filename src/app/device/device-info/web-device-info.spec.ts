/*
 * Runs the shared `describe` caching through WebDeviceInfo, with a scripted reader in place of the
 * plugin. The first read rejects and later reads succeed, so one test covers both the forgetting
 * of a failure and the sharing of a success.
 */
import type { DeviceInfo } from '@capacitor/device';
import { WebDeviceInfo } from './web-device-info';

describe('WebDeviceInfo', () => {
  it('asks the device once a run, and again only after a failed answer', async () => {
    const getInfo = vi
      .fn<() => Promise<DeviceInfo>>()
      .mockRejectedValueOnce(new Error('not ready'))
      .mockResolvedValue({
        model: 'Pixel 8',
        platform: 'android',
        osVersion: '15',
        isVirtual: false,
      } as DeviceInfo);
    const device = new WebDeviceInfo('1.0.0', getInfo);

    await expect(device.describe()).rejects.toThrow('not ready');
    // Both calls start before the second read settles, so they get the same pending promise and,
    // below, the same object.
    const [first, second] = await Promise.all([device.describe(), device.describe()]);
    expect(first).toEqual({
      model: 'Pixel 8',
      platform: 'Android',
      osVersion: '15',
      manufacturer: '',
      isVirtual: false,
    });
    expect(second).toBe(first);
    expect(getInfo).toHaveBeenCalledTimes(2);
    expect(await device.appVersion()).toBe('1.0.0');
  });
});
