import { Injectable, InjectionToken, inject } from '@angular/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { debugLog } from './debug-log';

/** The persistent key-value store behind the settings; tests hand in a fake. */
export type KeyValueStore = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE', {
  providedIn: 'root',
  factory: () => Preferences,
});

export const TEXT_STORE = new InjectionToken<Storage>('TEXT_STORE', {
  providedIn: 'root',
  factory: () => localStorage,
});

/**
 * Settings that survive restarts. Values go through JSON, so a boolean comes back
 * as a boolean and a number as a number.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly textStore = inject(TEXT_STORE);

  setDataInDb(key: string, value: unknown): void {
    this.store.set({ key, value: JSON.stringify(value) }).catch(() => {
      // Nobody waits for a settings write; the run goes on with the value in SysOptions.
    });
  }

  /** A stored text that is not JSON reads as null, as if it were missing, so its owner writes it anew. */
  async getDbData<T = unknown>(key: string): Promise<T | null> {
    const { value } = await this.store.get({ key });
    return value === null ? null : parsedOrNull<T>(key, value);
  }

  async getDbDataAllValues(): Promise<unknown[]> {
    const { keys } = await this.store.keys();
    const values: unknown[] = [];
    for (const key of keys) {
      values.push(await this.getDbData(key));
    }
    return values;
  }

  async deleteDbData(key: string): Promise<void> {
    await this.store.remove({ key });
  }

  async getKeysInDb(): Promise<string[]> {
    return (await this.store.keys()).keys;
  }

  setLocalStorageData(key: string, text: string): void {
    this.textStore.setItem(key, text);
  }

  getLocalStorageData(key: string): string | null {
    return this.textStore.getItem(key) || null;
  }

  setCacheData(key: string, value: unknown): void {
    this.setLocalStorageData(key, JSON.stringify(value));
  }

  getCacheData<T = unknown>(key: string): T | null {
    const text = this.getLocalStorageData(key);
    return text === null ? null : (JSON.parse(text) as T);
  }
}

function parsedOrNull<T>(key: string, text: string): T | null {
  try {
    return JSON.parse(text) as T;
  } catch {
    debugLog(`the stored value of ${key} is not JSON and is read as missing`);
    return null;
  }
}
