import type { RangingResult } from './beacon-platform';
import { CordovaBeaconPlatform } from './native-beacon-platform';

/** A Q-like answer of the plugin: a thenable that accepts or refuses. */
function answer(refusal?: unknown) {
  // Offers `then` and nothing else, so code that called `.catch` directly on a plugin answer would
  // fail here. The callback runs synchronously inside `then`.
  return {
    then: (onAccepted: () => void, onRefused: (error: unknown) => void) =>
      refusal === undefined ? onAccepted() : onRefused(refusal),
  };
}

/**
 * A class of its own, so that `toBeInstanceOf` can tell a region built with the plugin's
 * constructor from the app's plain object.
 */
class FakeRegion {
  constructor(
    readonly identifier: string,
    readonly uuid: string,
    readonly major?: number,
    readonly minor?: number,
  ) {}
}

/**
 * Every location manager request is accepted except `startMonitoringForRegion`, which refuses, so
 * one set of plugins shows both outcomes. `bluetooth` decides what the diagnostic plugin answers,
 * and an error takes precedence over a state.
 */
function fakePlugins(bluetooth: { state?: string; error?: string }) {
  const locationManager = {
    Delegate: class {},
    BeaconRegion: FakeRegion,
    delegate: undefined as unknown,
    setDelegate: vi.fn((delegate: unknown) => (locationManager.delegate = delegate)),
    requestAlwaysAuthorization: vi.fn(() => answer()),
    startRangingBeaconsInRegion: vi.fn((_region: object) => answer()),
    stopRangingBeaconsInRegion: vi.fn((_region: object) => answer()),
    startMonitoringForRegion: vi.fn((_region: object) => answer('location services off')),
    stopMonitoringForRegion: vi.fn((_region: object) => answer()),
    enableBluetooth: vi.fn(() => answer()),
  };
  const diagnostic = {
    bluetoothState: { POWERED_ON: 'powered_on' as const },
    getBluetoothState: (onState: (state: string) => void, onError: (error: string) => void) =>
      bluetooth.error ? onError(bluetooth.error) : onState(bluetooth.state ?? ''),
  };
  return { locationManager, diagnostic };
}

describe('CordovaBeaconPlatform', () => {
  const region = { identifier: 'deskBeacon', uuid: 'UUID-1' };

  it('hands the plugin its own region object and passes its answers on', async () => {
    const plugins = fakePlugins({});
    // The platform takes a function rather than the plugins themselves, because it looks them up
    // at each call.
    const platform = new CordovaBeaconPlatform(() => plugins);

    await platform.startRangingBeaconsInRegion(region);
    await expect(platform.startMonitoringForRegion(region)).rejects.toBe('location services off');

    const sent = plugins.locationManager.startRangingBeaconsInRegion.mock.calls[0][0];
    expect(sent).toBeInstanceOf(FakeRegion);
    expect(sent).toEqual(new FakeRegion('deskBeacon', 'UUID-1', undefined, undefined));
  });

  it('passes ranging results and failures of its delegate to the receiver', () => {
    const plugins = fakePlugins({});
    const platform = new CordovaBeaconPlatform(() => plugins);
    const receiver = { didRangeBeaconsInRegion: vi.fn(), didFail: vi.fn() };
    const result: RangingResult = { region, beacons: [] };

    platform.setRangingReceiver(receiver);
    // Filled in by `setRangingReceiver`, so it can be read only after that call.
    const delegate = plugins.locationManager.delegate as {
      didRangeBeaconsInRegion(result: RangingResult): void;
      rangingBeaconsDidFailForRegion(error: unknown): void;
    };
    delegate.didRangeBeaconsInRegion(result);
    delegate.rangingBeaconsDidFailForRegion('ranging failed');

    expect(receiver.didRangeBeaconsInRegion).toHaveBeenCalledWith(result);
    expect(receiver.didFail).toHaveBeenCalledWith('ranging failed');
  });

  it.each([
    { bluetooth: { state: 'powered_on' }, poweredOn: true },
    { bluetooth: { state: 'powered_off' }, poweredOn: false },
    { bluetooth: { state: 'unauthorized' }, poweredOn: false },
  ])('counts Bluetooth $bluetooth.state as on: $poweredOn', async ({ bluetooth, poweredOn }) => {
    const platform = new CordovaBeaconPlatform(() => fakePlugins(bluetooth));
    expect(await platform.isBluetoothPoweredOn()).toBe(poweredOn);
  });

  it('fails where the state cannot be read or a plugin is missing', async () => {
    await expect(
      new CordovaBeaconPlatform(() => fakePlugins({ error: 'no adapter' })).isBluetoothPoweredOn(),
    ).rejects.toBe('no adapter');
    // An empty object stands for a page where neither plugin is attached. The lookup throws inside
    // the promise executor, which turns the error into a rejection instead of a synchronous throw.
    const withoutPlugins = new CordovaBeaconPlatform(() => ({}));
    await expect(withoutPlugins.isBluetoothPoweredOn()).rejects.toThrow();
    await expect(withoutPlugins.startMonitoringForRegion(region)).rejects.toThrow();
  });
});
