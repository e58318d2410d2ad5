/*
 * Tests BeaconService against a fake platform injected through BEACON_PLATFORM, with the log
 * functions captured. The fake accepts every request by default, and single tests make one request
 * reject to see how the service answers and what it logs. Results and failures enter through the
 * receiver that the service registers during a start, so tests using it must start monitoring
 * first.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../core/event-bus';
import {
  BEACON_PLATFORM,
  type BeaconPlatform,
  type BeaconRegion,
  type RangingReceiver,
  type RangingResult,
} from './beacon-platform';
import { BeaconService, RANGING_TOPIC } from './beacon.service';
import { captureDebugLog } from '../../core/debug-log.testing';

/**
 * Its methods have to return promises, because the service chains `.catch` on several of them
 * without awaiting. A bare `vi.fn()` would return undefined and make that chaining throw.
 */
class FakeBeaconPlatform implements BeaconPlatform {
  readonly canRange = true;
  /**
   * Stays undefined until the service has started, which is why tests reach it with `?.`.
   */
  receiver: RangingReceiver | undefined;
  requestAlwaysAuthorization = vi.fn().mockResolvedValue(undefined);
  startRangingBeaconsInRegion = vi.fn<(region: BeaconRegion) => Promise<void>>().mockResolvedValue(undefined);
  stopRangingBeaconsInRegion = vi.fn<(region: BeaconRegion) => Promise<void>>().mockResolvedValue(undefined);
  startMonitoringForRegion = vi.fn<(region: BeaconRegion) => Promise<void>>().mockResolvedValue(undefined);
  stopMonitoringForRegion = vi.fn<(region: BeaconRegion) => Promise<void>>().mockResolvedValue(undefined);
  isBluetoothPoweredOn = vi.fn().mockResolvedValue(true);
  enableBluetooth = vi.fn().mockResolvedValue(undefined);

  setRangingReceiver(receiver: RangingReceiver): void {
    this.receiver = receiver;
  }
}

describe('BeaconService', () => {
  let platform: FakeBeaconPlatform;
  let service: BeaconService;
  let debugLog: ReturnType<typeof vi.fn>;
  let errorLog: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    platform = new FakeBeaconPlatform();
    // Has to come before the inject below, since the service takes its platform when it is
    // constructed.
    TestBed.configureTestingModule({ providers: [{ provide: BEACON_PLATFORM, useValue: platform }] });
    service = TestBed.inject(BeaconService);
    ({ log: debugLog, error: errorLog } = captureDebugLog());
  });

  // Timer callbacks run after the pending promise callbacks, so awaiting this lets the `.catch`
  // handlers of requests that the service does not await finish logging.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('ranges and monitors the region "deskBeacon" of the UUID and asks for background authorization', async () => {
    await service.startMonitoringForRegion('UUID-1');

    const region = { identifier: 'deskBeacon', uuid: 'UUID-1' };
    expect(platform.requestAlwaysAuthorization).toHaveBeenCalled();
    expect(platform.startRangingBeaconsInRegion).toHaveBeenCalledWith(region);
    expect(platform.startMonitoringForRegion).toHaveBeenCalledWith(region);
  });

  it('forwards every ranging result unchanged to the topic', async () => {
    const received: unknown[][] = [];
    TestBed.inject(EventBus).subscribe(RANGING_TOPIC, (...values) => received.push(values));
    await service.startMonitoringForRegion('UUID-1');
    // Platforms add values of their own; these travel along.
    const beaconWithSignal = { uuid: 'UUID-1', major: 1, minor: 7, accuracy: 1.2, rssi: -70 };
    const result: RangingResult & { eventType: string } = {
      region: { identifier: 'deskBeacon', uuid: 'UUID-1' },
      beacons: [beaconWithSignal],
      eventType: 'didRangeBeaconsInRegion',
    };

    platform.receiver?.didRangeBeaconsInRegion(result);
    platform.receiver?.didRangeBeaconsInRegion(result);

    expect(received).toHaveLength(2);
    expect(received[0]).toHaveLength(1);
    // Compares by identity: the very object the platform delivered must arrive, so extra values
    // such as `rssi` and `eventType` cannot get lost in a copy.
    expect(received[0][0]).toBe(result);
  });

  // Each case runs `act` twice on the same service, first with the platform accepting and then
  // after `refuse` has made the one awaited request reject. A refusal must show up as false, not
  // as a rejected promise.
  it.each<{
    name: string;
    act: (service: BeaconService) => Promise<boolean>;
    refuse: (platform: FakeBeaconPlatform) => void;
    accepted: string;
    refused: string;
  }>([
    {
      name: 'start',
      act: (beacons) => beacons.startMonitoringForRegion('UUID-1'),
      refuse: (fake) => fake.startMonitoringForRegion.mockRejectedValue('monitoring not allowed'),
      accepted: 'Native layer recieved the request to start monitoring',
      refused: 'Native layer failed to begin monitoring: monitoring not allowed',
    },
    {
      name: 'stop',
      // A stop needs the region of an earlier start, so this case starts first. The start logs
      // too, hence the check on the last log call only.
      act: async (beacons) => {
        await beacons.startMonitoringForRegion('UUID-1');
        return beacons.stopMonitoringForRegion();
      },
      // Only the stop is refused; the start inside `act` still succeeds, so the false comes from
      // the stop alone.
      refuse: (fake) => fake.stopMonitoringForRegion.mockRejectedValue('monitoring not allowed'),
      accepted: 'Native layer recieved the request to stop monitoring',
      refused: 'Native layer failed to stop monitoring: monitoring not allowed',
    },
  ])('$name: completes with the answer and logs it', async ({ act, refuse, accepted, refused }) => {
    expect(await act(service)).toBe(true);
    expect(debugLog).toHaveBeenLastCalledWith(accepted);

    refuse(platform);
    expect(await act(service)).toBe(false);
    expect(errorLog).toHaveBeenLastCalledWith(refused);
  });

  it('logs a refused ranging request without failing the start', async () => {
    // The service does not await the ranging request and catches its failure separately, so the
    // returned value depends on the monitoring request alone.
    platform.startRangingBeaconsInRegion.mockRejectedValue(new Error('ranging not allowed'));

    expect(await service.startMonitoringForRegion('UUID-1')).toBe(true);
    await settle();

    expect(errorLog).toHaveBeenCalledWith('Failed to begin monitoring: ranging not allowed');
  });

  it('logs an error the ranging receiver reports', async () => {
    await service.startMonitoringForRegion('UUID-1');

    platform.receiver?.didFail({ region: 'deskBeacon', error: 'range failed' });

    expect(errorLog).toHaveBeenCalledWith(expect.stringContaining('range failed'));
  });

  it('stops ranging and monitoring of the region of the last start', async () => {
    await service.startMonitoringForRegion('UUID-1');
    // Replaces the remembered region without stopping the first one, so the stop below concerns
    // UUID-2.
    await service.startMonitoringForRegion('UUID-2');

    await service.stopMonitoringForRegion();

    const region = { identifier: 'deskBeacon', uuid: 'UUID-2' };
    expect(platform.stopRangingBeaconsInRegion).toHaveBeenCalledWith(region);
    expect(platform.stopMonitoringForRegion).toHaveBeenCalledWith(region);
  });

  it('refuses a stop before any start', async () => {
    expect(await service.stopMonitoringForRegion()).toBe(false);
    // The missing region is detected before the platform is called, and the error thrown for it
    // ends in the same log prefix as a refusal by the platform.
    expect(platform.stopMonitoringForRegion).not.toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledWith(expect.stringMatching(/^Native layer failed to stop monitoring: /));
  });

  it('reads the Bluetooth state and asks the platform to switch it on without waiting', async () => {
    platform.isBluetoothPoweredOn.mockResolvedValue(false);
    platform.enableBluetooth.mockRejectedValue('not supported');

    expect(await service.isBluetoothEnabled()).toBe(false);
    // Returns undefined rather than a promise, so a caller has nothing to await. The rejection
    // surfaces only in the log, once the pending callbacks have run.
    expect(service.enableBluetooth()).toBeUndefined();
    await settle();

    expect(platform.enableBluetooth).toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledWith('enableBluetooth error: not supported');
  });
});
