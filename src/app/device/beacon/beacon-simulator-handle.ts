import type { BeaconSimulator } from './beacon-simulator';

/** What end-to-end tests drive the simulator with, as `window.tonavelBeaconSimulator`. */
export interface BeaconSimulatorHandle {
  place(minor: number, accuracyMeters: number): void;
  remove(minor: number): void;
  /** Whether a ranging runs, that is whether placed beacons are reported. */
  isRanging(): boolean;
}

declare global {
  interface Window {
    tonavelBeaconSimulator?: BeaconSimulatorHandle;
  }
}

export function exposeBeaconSimulator(simulator: BeaconSimulator, target: Window = window): void {
  target.tonavelBeaconSimulator = {
    place: (minor, accuracyMeters) => simulator.place(minor, accuracyMeters),
    remove: (minor) => simulator.remove(minor),
    isRanging: () => simulator.isRanging,
  };
}
