/*
 * Drives a BeaconSimulator under fake timers and collects what it hands to its ranging receiver.
 * Each test places beacons, starts ranging and advances the clock by whole periods, so the number
 * of collected results equals the number of interval ticks. One test goes through the window
 * handle instead of calling the simulator directly.
 */
import type { RangingResult } from './beacon-platform';
import { BeaconSimulator, SIMULATED_MAJOR, SIMULATED_RANGING_PERIOD_MS } from './beacon-simulator';
import { exposeBeaconSimulator } from './beacon-simulator-handle';

describe('BeaconSimulator', () => {
  const region = { identifier: 'deskBeacon', uuid: 'UUID-1' };
  let simulator: BeaconSimulator;
  let results: RangingResult[];

  beforeEach(() => {
    vi.useFakeTimers();
    simulator = new BeaconSimulator();
    results = [];
    simulator.setRangingReceiver({
      didRangeBeaconsInRegion: (result) => results.push(result),
      didFail: vi.fn(),
    });
  });

  afterEach(() => vi.useRealTimers());

  const nextPeriod = () => vi.advanceTimersByTime(SIMULATED_RANGING_PERIOD_MS);
  const minorsAndAccuracies = (result: RangingResult) => result.beacons.map((b) => [b.minor, b.accuracy]);

  it('reports the placed beacons of the ranged region once per period, as they are at that moment', async () => {
    simulator.place(7, 2.5);
    // No interval exists before ranging starts, so this period passes without a report although
    // beacon 7 is already placed.
    nextPeriod();
    expect(results).toEqual([]);

    await simulator.startRangingBeaconsInRegion(region);
    nextPeriod();
    simulator.place(9, 1);
    // Setting an existing Map key keeps its position, so 7 is still listed before 9 after the
    // move.
    simulator.place(7, 4);
    nextPeriod();
    simulator.remove(7);
    nextPeriod();

    expect(results.map(minorsAndAccuracies)).toEqual([
      [[7, 2.5]],
      [
        [7, 4],
        [9, 1],
      ],
      [[9, 1]],
    ]);
    expect(results[0].region).toBe(region);
    expect(results[0].beacons[0]).toEqual({
      uuid: 'UUID-1',
      major: SIMULATED_MAJOR,
      minor: 7,
      accuracy: 2.5,
    });
  });

  it('reports empty lists while nothing is placed and stops with the ranging', async () => {
    await simulator.startRangingBeaconsInRegion(region);
    // The second start keeps the running timer. A second interval would deliver two results in the
    // one period before the stop.
    await simulator.startRangingBeaconsInRegion(region);
    nextPeriod();
    await simulator.stopRangingBeaconsInRegion();
    nextPeriod();

    expect(results.map(minorsAndAccuracies)).toEqual([[]]);
  });

  it('reports to the latest receiver only', async () => {
    const latest: RangingResult[] = [];
    simulator.setRangingReceiver({
      didRangeBeaconsInRegion: (result) => latest.push(result),
      didFail: vi.fn(),
    });
    await simulator.startRangingBeaconsInRegion(region);
    nextPeriod();

    expect(results).toEqual([]);
    expect(latest).toHaveLength(1);
  });

  it('is driven through the window handle', async () => {
    // A plain object takes the place of the window, so the real global stays untouched and needs
    // no cleanup.
    const target = {} as Window;
    exposeBeaconSimulator(simulator, target);
    await simulator.startRangingBeaconsInRegion(region);

    target.tonavelBeaconSimulator?.place(3, 0.7);
    target.tonavelBeaconSimulator?.place(4, 1.7);
    target.tonavelBeaconSimulator?.remove(4);
    nextPeriod();

    expect(results.map(minorsAndAccuracies)).toEqual([[[3, 0.7]]]);
  });
});
