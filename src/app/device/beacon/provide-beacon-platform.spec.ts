/*
 * Checks which platform provideBeaconPlatform selects for each tested pairing of native shell and
 * simulator setting. Alongside the platform it looks at two side effects that must agree with the
 * choice: what BeaconSimulator injects as, and whether the window handle exists.
 */
import { TestBed } from '@angular/core/testing';
import { INSTALLATION_SETTINGS, DEFAULT_INSTALLATION_SETTINGS } from '../../core/installation-settings';
import { BEACON_PLATFORM } from './beacon-platform';
import { provideBeaconPlatform } from './provide-beacon-platform';
import { BeaconSimulator } from './beacon-simulator';
import { CordovaBeaconPlatform } from './native-beacon-platform';
import { WebBeaconPlatform } from './web-beacon-platform';

describe('provideBeaconPlatform', () => {
  // The handle lives on the real window and would otherwise leak from the simulator case into
  // later tests.
  afterEach(() => delete window.tonavelBeaconSimulator);

  // The first case has the setting on as well, showing that a native shell takes precedence over
  // it.
  it.each([
    { native: true, beaconSimulator: true, platform: CordovaBeaconPlatform, simulated: false },
    { native: false, beaconSimulator: false, platform: WebBeaconPlatform, simulated: false },
    { native: false, beaconSimulator: true, platform: BeaconSimulator, simulated: true },
  ])(
    'native $native, simulator setting $beaconSimulator: $platform.name',
    ({ native, beaconSimulator, platform, simulated }) => {
      TestBed.configureTestingModule({
        providers: [
          { provide: INSTALLATION_SETTINGS, useValue: { ...DEFAULT_INSTALLATION_SETTINGS, beaconSimulator } },
          provideBeaconPlatform(native),
        ],
      });

      const chosen = TestBed.inject(BEACON_PLATFORM);

      expect(chosen).toBeInstanceOf(platform);
      // With the simulator on, both tokens must yield the same instance; otherwise beacons placed
      // through one would not be ranged through the other.
      expect(TestBed.inject(BeaconSimulator, null, { optional: true })).toBe(simulated ? chosen : null);
      expect(window.tonavelBeaconSimulator !== undefined).toBe(simulated);
    },
  );

  it('lets a browser without the simulator count Bluetooth as off', async () => {
    expect(await new WebBeaconPlatform().isBluetoothPoweredOn()).toBe(false);
  });
});
