import { InjectionToken } from '@angular/core';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
}

/** Settings of a position request or watch; a setting left out keeps the platform's default. */
export interface PositionRequestOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a position. */
  timeout?: number;
  /** Milliseconds a cached position may be old; 0 asks for a fresh one. */
  maximumAge?: number;
  /** Milliseconds wanted between the reports of a watch (honoured on Android only). */
  interval?: number;
  /**
   * A watch that goes on while the app is in the background, where the phone and the reader allow
   * it (a browser reports only while the page is shown). Android shows a notice with this title and
   * message for as long as the watch runs.
   */
  background?: { title: string; message: string };
}

export interface PositionFailure {
  /** The platform's error code, when it gives one. */
  code?: number | string;
  message: string;
}

/** One report of a watch: a position, or an error that does not end the watch. */
export type PositionReport = { position: GeoPosition } | { error: PositionFailure };

export interface PositionWatch {
  /** Ends the reports; later reports are dropped. */
  stop(): void;
}

/** The device's position: one request, or a watch that reports until stopped. */
export interface PositionService {
  getCurrentPosition(options?: PositionRequestOptions): Promise<GeoPosition>;
  watchPosition(options: PositionRequestOptions, onReport: (report: PositionReport) => void): PositionWatch;
}

export const POSITION_SERVICE = new InjectionToken<PositionService>('POSITION_SERVICE');
