// What the platform reports while it ranges the beacons of a region.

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
