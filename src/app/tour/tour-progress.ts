import { Injectable, type Signal, inject, signal } from '@angular/core';
import { errorLog } from '../core/debug-log';
import { StorageService } from '../core/storage.service';

const KEY_PREFIX = 'heardItems:';

/** The settings key under which a guide's heard items are kept. */
export function heardItemsKey(guideId: number): string {
  return KEY_PREFIX + guideId;
}

/**
 * Which items of a guide the reader has heard to the end, kept across runs in the settings
 * store (one key per guide, a list of item numbers). Holds the heard items of one guide at a time:
 * the guide the reader has open.
 */
@Injectable({ providedIn: 'root' })
export class TourProgress {
  private readonly storage = inject(StorageService);

  private readonly heardIds = signal<ReadonlySet<number>>(new Set());
  private shownGuide: number | undefined;
  // Each write reads the stored list first; one after another, no write loses another's item.
  private writes: Promise<void> = Promise.resolve();

  /** The heard items of the guide `show` was last called for. */
  readonly heard: Signal<ReadonlySet<number>> = this.heardIds.asReadonly();

  /** Reads the guide's heard items; items heard meanwhile are kept. */
  async show(guideId: number): Promise<void> {
    if (this.shownGuide !== guideId) {
      this.shownGuide = guideId;
      this.heardIds.set(new Set());
    }
    const stored = await this.read(guideId);
    if (this.shownGuide === guideId) {
      this.heardIds.update((heard) => new Set([...stored, ...heard]));
    }
  }

  markHeard(guideId: number, itemId: number): Promise<void> {
    if (this.shownGuide === guideId) {
      this.heardIds.update((heard) => new Set(heard).add(itemId));
    }
    this.writes = this.writes.then(async () => {
      const stored = await this.read(guideId);
      if (!stored.includes(itemId)) {
        this.storage.setDataInDb(heardItemsKey(guideId), [...stored, itemId]);
      }
    });
    return this.writes;
  }

  /** The guide was removed: so is what the reader heard of it. */
  async forget(guideId: number): Promise<void> {
    if (this.shownGuide === guideId) {
      this.heardIds.set(new Set());
    }
    await this.storage
      .deleteDbData(heardItemsKey(guideId))
      .catch((failure: unknown) => errorLog('forget heard items error: ', failure));
  }

  private async read(guideId: number): Promise<number[]> {
    try {
      const stored = await this.storage.getDbData<unknown>(heardItemsKey(guideId));
      return Array.isArray(stored) ? stored.filter((id): id is number => typeof id === 'number') : [];
    } catch (failure) {
      errorLog('read heard items error: ', failure);
      return [];
    }
  }
}
