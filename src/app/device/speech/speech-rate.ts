import type { DeviceDescription } from '../device-info/device-info';

export const NORMAL_SPEECH_RATE = 1;

// From iOS 9 on, the engine's normal rate sounds slow on a longer text.
const IOS_ITEM_PAGE_RATE = 1.5;

/** The rate at which the item pages speak on this device. */
export function itemPageSpeechRate(device: Pick<DeviceDescription, 'platform' | 'osVersion'>): number {
  return device.platform === 'iOS' && !device.osVersion.startsWith('8')
    ? IOS_ITEM_PAGE_RATE
    : NORMAL_SPEECH_RATE;
}
