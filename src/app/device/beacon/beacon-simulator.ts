import { signal } from '@angular/core';
import type { Beacon, BeaconPlatform, BeaconRegion, RangingReceiver } from './beacon-platform';

export const SIMULATED_RANGING_PERIOD_MS = 1000;
/** The app matches items by minor only, so every simulated beacon shares one major. */
export const SIMULATED_MAJOR = 1;

/**
 * Ranges beacons that exist only in the browser, for demonstrations and end-to-end
 * tests: like a phone, it reports every placed beacon of the ranged region once per
 * period, and an empty list while none is placed.
 */
export class BeaconSimulator implements BeaconPlatform {
  readonly canRange = true;
  private readonly accuracies = signal<ReadonlyMap<number, number>>(new Map());
  /** Placed beacons by minor, with their distance in metres, in the order they were placed. */
  readonly placed = this.accuracies.asReadonly();

  private receiver: RangingReceiver | undefined;
  private rangedRegion: BeaconRegion | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Puts the beacon of this minor in range, or moves it, at the given distance. */
  place(minor: number, accuracyMeters: number): void {
    this.accuracies.update((placed) => new Map(placed).set(minor, accuracyMeters));
  }

  /** Takes the beacon of this minor out of range. */
  remove(minor: number): void {
    this.accuracies.update((placed) => {
      const rest = new Map(placed);
      rest.delete(minor);
      return rest;
    });
  }

  get isRanging(): boolean {
    return this.timer !== undefined;
  }

  async requestAlwaysAuthorization(): Promise<void> {
    // The simulated reader has always agreed.
  }

  setRangingReceiver(receiver: RangingReceiver): void {
    this.receiver = receiver;
  }

  async startRangingBeaconsInRegion(region: BeaconRegion): Promise<void> {
    this.rangedRegion = region;
    this.timer ??= setInterval(() => this.range(), SIMULATED_RANGING_PERIOD_MS);
  }

  async stopRangingBeaconsInRegion(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    this.rangedRegion = undefined;
  }

  async startMonitoringForRegion(): Promise<void> {
    // Monitoring only reports entering and leaving, which the app does not use.
  }

  async stopMonitoringForRegion(): Promise<void> {
    // See startMonitoringForRegion.
  }

  async isBluetoothPoweredOn(): Promise<boolean> {
    return true;
  }

  async enableBluetooth(): Promise<void> {
    // Always on.
  }

  private range(): void {
    const region = this.rangedRegion;
    if (!region || !this.receiver) {
      return;
    }
    const beacons: Beacon[] = [...this.placed()].map(([minor, accuracy]) => ({
      uuid: region.uuid,
      major: SIMULATED_MAJOR,
      minor,
      accuracy,
    }));
    this.receiver.didRangeBeaconsInRegion({ region, beacons });
  }
}
