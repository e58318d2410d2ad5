import { InjectionToken } from '@angular/core';

export type { Beacon, BeaconRegion, RangingResult } from '../../model/beacon-ranging';
import type { RangingResult, BeaconRegion } from '../../model/beacon-ranging';

/** Receives the platform's ranging results; one receiver at a time. */
export interface RangingReceiver {
  didRangeBeaconsInRegion(result: RangingResult): void;
  /** Ranging or monitoring failed after it had been accepted. */
  didFail(error: unknown): void;
}

/**
 * The beacon manager and Bluetooth diagnostics of the platform the app runs on.
 * Every request answers later: it resolves when the platform accepted it and
 * rejects with the platform's error when it refused.
 */
export interface BeaconPlatform {
  /** Whether beacons can be ranged here at all; a plain browser cannot. */
  readonly canRange: boolean;
  /** Location authorization that also holds while the app is in the background. */
  requestAlwaysAuthorization(): Promise<void>;
  /** Replaces the receiver of an earlier call. */
  setRangingReceiver(receiver: RangingReceiver): void;
  startRangingBeaconsInRegion(region: BeaconRegion): Promise<void>;
  stopRangingBeaconsInRegion(region: BeaconRegion): Promise<void>;
  startMonitoringForRegion(region: BeaconRegion): Promise<void>;
  stopMonitoringForRegion(region: BeaconRegion): Promise<void>;
  /** Rejects when the state cannot be read. */
  isBluetoothPoweredOn(): Promise<boolean>;
  /** Asks the platform to switch Bluetooth on (Android). */
  enableBluetooth(): Promise<void>;
}

export const BEACON_PLATFORM = new InjectionToken<BeaconPlatform>('BEACON_PLATFORM');
