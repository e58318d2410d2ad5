import { Injectable, inject, signal } from '@angular/core';
import { StorageService } from '../core/storage.service';

export const TOUR_READ_ALOUD_KEY = 'tourReadAloud';

/** The reader's "read aloud on arrival" switch, kept across runs; off until switched on. */
@Injectable({ providedIn: 'root' })
export class TourReadAloud {
  private readonly storage = inject(StorageService);
  private readonly switchedOn = signal(false);
  private touched = false;
  readonly isOn = this.switchedOn.asReadonly();

  constructor() {
    this.storage.getDbData<boolean>(TOUR_READ_ALOUD_KEY).then(
      (stored) => {
        // A switch the reader flipped while the store was read stays as flipped.
        if (!this.touched) {
          this.switchedOn.set(stored === true);
        }
      },
      () => undefined, // unreadable: off
    );
  }

  set(on: boolean): void {
    this.touched = true;
    this.switchedOn.set(on);
    this.storage.setDataInDb(TOUR_READ_ALOUD_KEY, on);
  }
}
