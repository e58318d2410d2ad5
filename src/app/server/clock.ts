import { Injectable } from '@angular/core';

/** The device's time and time zone; replaced in tests to pin both. */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): Date {
    return new Date();
  }

  /** UTC minus local time in minutes at the given instant (UTC+2 gives -120). */
  utcOffsetMinutes(at: Date): number {
    return at.getTimezoneOffset();
  }
}
