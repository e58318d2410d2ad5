/*
 * Drives a BeaconScan through fake beacon, alert and navigation services, while the event bus is
 * the real one. A test builds a scan with createScan(), awaits itemByBeacon() so that the scan
 * listens, and feeds it ranging results through range(). Opening an item passes through a promise,
 * so checks of the navigation wait for navigated() first. The shared doubles are rebuilt before
 * each test. The cases cover the choice of the nearest beacon, the conditions for starting, and
 * what a start, a stop and a second scan leave behind.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator } from '../../../core/navigator';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert.service';
import type { BeaconMarked } from '../../../device/beacon/beacon-minor';
import type { Beacon, RangingResult } from '../../../device/beacon/beacon-platform';
import { BeaconService, RANGING_TOPIC } from '../../../device/beacon/beacon.service';
import { DEVICE_INFO, type DeviceInfoSource } from '../../../device/device-info/device-info';
import { EventBus } from '../../../core/event-bus';
import { BeaconScan, type BeaconScanHost } from './beacon-scan';
import { captureDebugLog } from '../../../core/debug-log.testing';

interface TestItem extends BeaconMarked {
  name: string;
}

const UUID = 'B9407F30-F5F8-466E-AFF9-25556B57FE6D';

function beacon(minor: number, accuracy: number, major = 1): Beacon {
  return { uuid: UUID, major, minor, accuracy };
}

/**
 * A and B differ in minor, 1 and 2; the argument is the distance, so a case reads as "A at 2.0, B
 * at 1.5".
 */
const A = (accuracy: number) => beacon(1, accuracy);
const B = (accuracy: number) => beacon(2, accuracy);

function item(name: string, beaconMinor: string | null): TestItem {
  return { name, beacon_minor: beaconMinor };
}

describe('BeaconScan', () => {
  // Provided by reference through useValue, so a test can still change an answer or `canRange`
  // after the module is configured.
  let beaconService: {
    startMonitoringForRegion: ReturnType<typeof vi.fn>;
    stopMonitoringForRegion: ReturnType<typeof vi.fn>;
    isBluetoothEnabled: ReturnType<typeof vi.fn>;
    enableBluetooth: ReturnType<typeof vi.fn>;
    canRange: boolean;
  };
  let alertService: { error: ReturnType<typeof vi.fn>; message: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.fn>;
  let devicePlatform: string;
  let eventBus: EventBus;

  beforeEach(() => {
    beaconService = {
      startMonitoringForRegion: vi.fn().mockResolvedValue(true),
      stopMonitoringForRegion: vi.fn().mockResolvedValue(true),
      isBluetoothEnabled: vi.fn().mockResolvedValue(true),
      enableBluetooth: vi.fn(),
      canRange: true,
    };
    alertService = { error: vi.fn(), message: vi.fn() };
    navigate = vi.fn().mockResolvedValue(true);
    devicePlatform = 'iOS';
    const deviceInfo: DeviceInfoSource = {
      // Reads `devicePlatform` at the call, which lets a test choose the platform after this setup
      // has run.
      describe: async () => ({
        model: 'phone',
        platform: devicePlatform,
        osVersion: '17',
        manufacturer: 'maker',
        isVirtual: false,
      }),
      appVersion: async () => '1.0.0',
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: BeaconService, useValue: beaconService },
        { provide: AlertService, useValue: alertService },
        {
          provide: Navigator,
          useValue: {
            // Turns the call into the router's shape, commands first and extras second, which
            // openedItems() and the navigation checks below take apart.
            open: (path: string, state: object, queryParams: object) =>
              (navigate as (...values: unknown[]) => Promise<boolean>)([path], { queryParams, state }),
          },
        },
        { provide: DEVICE_INFO, useValue: deviceInfo },
      ],
    });
    // The same instance the scan injects; a separate bus would leave range() without a listener.
    eventBus = TestBed.inject(EventBus);
  });

  function createScan(items: TestItem[], beaconUuid = UUID): BeaconScan<TestItem> {
    const host: BeaconScanHost<TestItem> = {
      guide: { beacon_uuid: beaconUuid },
      items,
      // Hands back the listed object itself, so a test can check by identity which item was
      // opened.
      readItem: async (item) => item,
    };
    // BeaconScan calls inject() in its field initialisers, which throws outside an injection
    // context.
    return TestBed.runInInjectionContext(() => new BeaconScan(host));
  }

  function range(...beacons: Beacon[]): void {
    // The region carries UUID even for a scan started with another one; onRanging() reads the
    // beacons alone, so this makes no difference.
    const result: RangingResult = { region: { identifier: 'deskBeacon', uuid: UUID }, beacons };
    eventBus.publish(RANGING_TOPIC, result);
  }

  /** The scan opens an item page once the item's picture is read. */
  const navigated = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

  function openedItems(): TestItem[] {
    // Lists the items in the order of their navigations; the path in the first argument is
    // skipped.
    return navigate.mock.calls.map(([, extras]) => extras.state.item);
  }

  // Stored minor 0 is a real starting value with an effect: a beacon of minor 0 equals it and
  // opens nothing until the value changes.
  it('opens with no scan, no nearest beacon and minor 0 as the last opened one', () => {
    const scan = createScan([]);
    expect(scan.beaconMonitoring()).toBe(false);
    expect(scan.mNearestBeacon).toBeUndefined();
    expect(scan.beaconMinorStored).toBe(0);
  });

  describe('nearest-beacon rules during a scan', () => {
    const itemA = item('A', '1');
    const itemB = item('B', '2');
    const seven = item('seven', '7');
    const secondSeven = item('second seven', '7');
    const nine = item('nine', '9');
    const zero = item('zero', '0');

    // Each entry of `results` is one ranging result, folded beacon by beacon. In the first case
    // A(2.0) is taken, B(1.5) beats it and item B opens; then B(3.0) refreshes B, A(2.0) beats
    // that and item A opens. With the second result reversed, A(2.0) is compared with the old
    // B(1.5) and loses.
    it.each<{
      name: string;
      items: TestItem[];
      results: Beacon[][];
      opened: TestItem[];
      nearest: Beacon | undefined;
      stored: number | undefined;
    }>([
      {
        name: 'a later entry of the nearest beacon refreshes it, then a nearer one takes over',
        items: [itemA, itemB],
        results: [
          [A(2.0), B(1.5)],
          [B(3.0), A(2.0)],
        ],
        opened: [itemB, itemA],
        nearest: A(2.0),
        stored: 1,
      },
      {
        name: 'the same entries in reversed order leave B the nearest',
        items: [itemA, itemB],
        results: [
          [A(2.0), B(1.5)],
          [A(2.0), B(3.0)],
        ],
        opened: [itemB],
        nearest: B(3.0),
        stored: 2,
      },
      {
        name: 'accuracy -1 never replaces a nearest beacon with a distance',
        items: [itemA, itemB],
        results: [[A(2.0)], [B(-1)]],
        opened: [itemA],
        nearest: A(2.0),
        stored: 1,
      },
      {
        name: 'a nearest beacon at -1 is replaced only after its own next report',
        items: [itemA, itemB],
        results: [[A(-1)], [B(0.5)], [A(4.0), B(0.5)]],
        opened: [itemA, itemB],
        nearest: B(0.5),
        stored: 2,
      },
      {
        name: 'minor 7 opens once, and again after minor 9 has opened',
        items: [seven, nine],
        results: [[beacon(7, 1)], [beacon(7, 0.8)], [beacon(9, 0.5)], [beacon(7, 0.3)]],
        opened: [seven, nine, seven],
        nearest: beacon(7, 0.3),
        stored: 7,
      },
      {
        name: 'minor 0 opens nothing in the first scan until another beacon has opened its item',
        items: [zero, seven],
        results: [[beacon(0, 1)], [beacon(7, 0.5)], [beacon(0, 0.2)]],
        opened: [seven, zero],
        nearest: beacon(0, 0.2),
        stored: 0,
      },
      {
        name: 'a minor that matches no item opens nothing and remembers nothing',
        items: [seven],
        results: [[beacon(5, 1)]],
        opened: [],
        nearest: beacon(5, 1),
        stored: 0,
      },
      {
        name: 'the first item in list order wins; a second item of the same minor never opens',
        items: [nine, seven, secondSeven],
        results: [[beacon(7, 1)], [beacon(9, 0.5)], [beacon(7, 0.2)]],
        opened: [seven, nine, seven],
        nearest: beacon(7, 0.2),
        stored: 7,
      },
      {
        name: 'the text of beacon_minor is matched by its numeric value, the major is ignored',
        items: [item('no beacon', null), item('empty', ''), item('padded', ' 07 ')],
        results: [[beacon(7, 1, 42)]],
        opened: [item('padded', ' 07 ')],
        nearest: beacon(7, 1, 42),
        stored: 7,
      },
      {
        name: 'minor and major reported as text, as Android does, match by numeric value',
        items: [item('no beacon', null), item('seven', '7')],
        results: [
          [{ ...beacon(7, 1.5), major: '1', minor: '7' }],
          [{ ...beacon(7, 1.2), major: '1', minor: '7' }],
        ],
        opened: [item('seven', '7')],
        nearest: { ...beacon(7, 1.2), major: '1', minor: '7' },
        stored: 7,
      },
      {
        name: 'an empty list changes nothing',
        items: [itemA],
        results: [[], [A(2.0)], []],
        opened: [itemA],
        nearest: A(2.0),
        stored: 1,
      },
    ])('$name', async ({ items, results, opened, nearest, stored }) => {
      const scan = createScan(items);
      // Awaited because startScan() subscribes as its last step; a result published earlier would
      // reach no listener.
      await scan.itemByBeacon();

      for (const beacons of results) {
        range(...beacons);
      }

      await navigated();
      expect(openedItems()).toEqual(opened);
      // The nearest beacon is kept even when no item opened: minor 5 without a matching item is
      // nearest, while the stored minor stays 0.
      expect(scan.mNearestBeacon).toEqual(nearest);
      expect(scan.beaconMinorStored).toBe(stored);
    });

    it('navigates to a new item page each time, handing the item itself over', async () => {
      const scan = createScan([itemA, itemB]);
      await scan.itemByBeacon();

      range(A(1));
      range(B(0.5));

      await navigated();
      expect(navigate).toHaveBeenCalledTimes(2);
      for (const [index, expected] of [itemA, itemB].entries()) {
        const [commands, extras] = navigate.mock.calls[index];
        expect(commands).toEqual(['/item']);
        // The id comes from Date.now(), so its type can be checked but not its value.
        expect(extras.queryParams.id).toEqual(expect.any(Number));
        expect(extras.state.item).toBe(expected);
        expect(extras.replaceUrl).toBeFalsy();
      }
    });

    it('opens the item of minor 0 at once after a stop and a new start', async () => {
      const scan = createScan([zero]);
      await scan.itemByBeacon();
      range(beacon(0, 1));
      await navigated();
      // The stored minor is still the initial 0, so the beacon of minor 0 counts as the one opened
      // last.
      expect(openedItems()).toEqual([]);

      // The first tap stops the scan and sets the stored minor to undefined, the second starts it
      // again. Now 0 differs from the stored value and the item opens.
      await scan.itemByBeacon();
      await scan.itemByBeacon();
      range(beacon(0, 1));

      await navigated();
      expect(openedItems()).toEqual([zero]);
    });
  });

  // With Bluetooth off, Android starts and switches it on, while iOS warns and does not start. A
  // state that cannot be read ends the tap without a message on both.
  describe('preconditions', () => {
    it.each<{
      platform: string;
      bluetooth: 'on' | 'off' | 'unreadable';
      starts: boolean;
      enables: boolean;
      warns: boolean;
    }>([
      { platform: 'Android', bluetooth: 'on', starts: true, enables: false, warns: false },
      { platform: 'Android', bluetooth: 'off', starts: true, enables: true, warns: false },
      { platform: 'Android', bluetooth: 'unreadable', starts: false, enables: false, warns: false },
      { platform: 'iOS', bluetooth: 'on', starts: true, enables: false, warns: false },
      { platform: 'iOS', bluetooth: 'off', starts: false, enables: false, warns: true },
      { platform: 'iOS', bluetooth: 'unreadable', starts: false, enables: false, warns: false },
    ])('$platform with Bluetooth $bluetooth', async ({ platform, bluetooth, starts, enables, warns }) => {
      devicePlatform = platform;
      if (bluetooth === 'unreadable') {
        beaconService.isBluetoothEnabled.mockRejectedValue('bluetooth state unknown');
        // The rejection is caught in itemByBeacon() and goes to the debug log, which is captured
        // for this case.
        captureDebugLog();
      } else {
        beaconService.isBluetoothEnabled.mockResolvedValue(bluetooth === 'on');
      }
      const scan = createScan([]);

      await scan.itemByBeacon();

      expect(beaconService.startMonitoringForRegion).toHaveBeenCalledTimes(starts ? 1 : 0);
      expect(scan.beaconMonitoring()).toBe(starts);
      expect(beaconService.enableBluetooth).toHaveBeenCalledTimes(enables ? 1 : 0);
      // No translations are loaded, so instant() returns the key itself and the checks compare
      // keys.
      expect(alertService.error.mock.calls).toEqual(warns ? [['msg.activateBluetooth']] : []);
      expect(alertService.message.mock.calls).toEqual(starts ? [['msg.beaconScanActivated']] : []);
    });

    it('tells in a browser that beacons need the phone app, and asks nothing of Bluetooth', async () => {
      beaconService.canRange = false;
      const scan = createScan([]);

      await scan.itemByBeacon();

      expect(alertService.error.mock.calls).toEqual([['msg.beaconsNeedApp']]);
      // preconditionsFulfilled() returns before enableBluetooth() when ranging is impossible, so
      // the Bluetooth state is not even read.
      expect(beaconService.isBluetoothEnabled).not.toHaveBeenCalled();
      expect(beaconService.startMonitoringForRegion).not.toHaveBeenCalled();
      expect(scan.beaconMonitoring()).toBe(false);
    });
  });

  describe('beacon button', () => {
    it.each([true, false])(
      'starts a scan of the guide UUID whether the platform accepted (%s) or not',
      async (accepted) => {
        // startScan() awaits this answer but does not look at it, so false must lead to the same
        // running scan as true.
        beaconService.startMonitoringForRegion.mockResolvedValue(accepted);
        const scan = createScan([item('A', '1')]);

        await scan.itemByBeacon();
        range(A(1));

        expect(beaconService.startMonitoringForRegion).toHaveBeenCalledWith(UUID);
        expect(scan.beaconMonitoring()).toBe(true);
        expect(alertService.message).toHaveBeenCalledWith('msg.beaconScanActivated');
        await navigated();
        expect(navigate).toHaveBeenCalledTimes(1);
      },
    );

    it.each([true, false])(
      'stops a running scan whether the platform accepted (%s) or not, and forgets its beacons',
      async (accepted) => {
        beaconService.stopMonitoringForRegion.mockResolvedValue(accepted);
        const scan = createScan([item('A', '1')]);
        await scan.itemByBeacon();
        range(A(1));

        await scan.itemByBeacon();
        // A(0.2) is nearer than before and minor 2 is new, so a listener left behind would set a
        // nearest beacon again.
        range(B(0.5), A(0.2));

        expect(beaconService.stopMonitoringForRegion).toHaveBeenCalledTimes(1);
        expect(scan.beaconMonitoring()).toBe(false);
        expect(scan.mNearestBeacon).toBeUndefined();
        // Undefined and not the initial 0, so that the next scan can open the item of minor 0 at
        // once.
        expect(scan.beaconMinorStored).toBeUndefined();
        expect(alertService.message).toHaveBeenLastCalledWith('msg.beaconScanDeactivated');
        await navigated();
        // The one navigation belongs to the result before the stop.
        expect(navigate).toHaveBeenCalledTimes(1);
      },
    );

    // Both guides have an item of minor 7, so a surviving old listener would show as a second
    // opened item. startScan() prevents it by clearing the ranging topic before it subscribes its
    // own listener.
    it('lets only the latest scan open items, even when a closed guide page never stopped its own', async () => {
      const oldGuideItem = item('old guide', '7');
      const newGuideItem = item('new guide', '7');
      const oldGuideScan = createScan([oldGuideItem], 'OLD-UUID');
      await oldGuideScan.itemByBeacon();
      const newGuideScan = createScan([newGuideItem]);

      await newGuideScan.itemByBeacon();
      range(beacon(7, 1));

      await navigated();
      expect(openedItems()).toEqual([newGuideItem]);
      expect(openedItems()[0]).toBe(newGuideItem);
    });
  });
});
