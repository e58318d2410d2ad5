import type { BeaconSimulator } from './beacon-simulator';

/** What end-to-end tests drive the simulator with, as `window.tonavelBeaconSimulator`. */
export interface BeaconSimulatorHandle {
  place(minor: number, accuracyMeters: number): void;
  remove(minor: number): void;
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
  };
}
