import { InjectionToken } from '@angular/core';

/** A region of iBeacons: every beacon sending `uuid` belongs to it when major and minor are left out. */
export interface BeaconRegion {
  identifier: string;
  uuid: string;
  major?: number;
  minor?: number;
}

/** One beacon of a ranging result; platforms add further values, which the app does not use. */
export interface Beacon {
  uuid: string;
  major: number;
  minor: number;
  /** Estimated distance in metres; 0 or less when the platform cannot estimate it. */
  accuracy: number;
}

export interface RangingResult {
  region: BeaconRegion;
  beacons: Beacon[];
}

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
