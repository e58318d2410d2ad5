/*
 * Builds a small adapter whose two functions ask the device info and network services anew at each
 * call, so no answer is kept here.
 */
import { type Provider, inject } from '@angular/core';
import { DEVICE_INFO } from '../device/device-info/device-info';
import { NetworkService } from '../device/network/network.service';
import { USAGE_DEVICE } from '../server/usage-device';

/** Lets the guide server client describe the device through the device services. */
export function provideUsageDevice(): Provider {
  return {
    provide: USAGE_DEVICE,
    useFactory: () => {
      // Both services are fetched while the factory runs, since inject would throw inside the
      // functions called later.
      const deviceInfo = inject(DEVICE_INFO);
      const networkService = inject(NetworkService);
      return {
        describe: () => deviceInfo.describe(),
        connectionType: () => networkService.connectionType(),
      };
    },
  };
}
