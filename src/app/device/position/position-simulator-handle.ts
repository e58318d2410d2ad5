import type { PositionSimulator } from './position-simulator';

/** What end-to-end tests walk the simulated reader with, as `window.tonavelPositionSimulator`. */
export interface PositionSimulatorHandle {
  /** Degrees; accuracy in metres, a good fix when left out. Gives the number of watches told. */
  place(latitude: number, longitude: number, accuracy?: number): number;
}

declare global {
  interface Window {
    tonavelPositionSimulator?: PositionSimulatorHandle;
  }
}

export function exposePositionSimulator(simulator: PositionSimulator, target: Window = window): void {
  target.tonavelPositionSimulator = {
    place: (latitude, longitude, accuracy) => simulator.place(latitude, longitude, accuracy),
  };
}
