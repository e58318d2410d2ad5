/*
 * Runs `StorageService` over two in-memory stores that replace the platform's through their
 * injection tokens. The asynchronous methods go to the key-value store and the synchronous ones to
 * the text store. `setDataInDb` returns no promise, so a test that reads after such a write calls
 * `settled` in between.
 */
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_STORE, type KeyValueStore, StorageService, TEXT_STORE } from './storage.service';

/** A key-value store that keeps texts, as the platform's does. */
function memoryStore(): KeyValueStore {
  const entries = new Map<string, string>();
  return {
    get: async ({ key }) => ({ value: entries.get(key) ?? null }),
    set: async ({ key, value }) => void entries.set(key, value),
    remove: async ({ key }) => void entries.delete(key),
    // A Map lists its keys in the order of their first insertion; the test that lists keys and
    // values relies on that order.
    keys: async () => ({ keys: [...entries.keys()] }),
  };
}

/**
 * Call it once per test and before any other inject: TestBed takes no further providers once it
 * has created its injector.
 */
function storageService(store: KeyValueStore = memoryStore()): StorageService {
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: TEXT_STORE, useValue: new MemoryTextStore() },
    ],
  });
  return TestBed.inject(StorageService);
}

class MemoryTextStore implements Pick<Storage, 'getItem' | 'setItem'> {
  private readonly entries = new Map<string, string>();
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so a write to the in-memory
 * store is over by then.
 */
async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
}

describe('StorageService', () => {
  // False and the empty text would be lost by a mere truth check on the way. The empty text is
  // stored as a pair of quotation marks, which parses back to an empty text instead of null.
  it.each([
    ['a boolean', false],
    ['true', true],
    ['a text', 'de'],
    ['an empty text', ''],
    ['a number', 42],
    ['an object', { a: [1, 'b'] }],
  ])('gives %s back with its type', async (_case, value) => {
    const service = storageService();
    service.setDataInDb('key', value);
    await settled();
    expect(await service.getDbData('key')).toStrictEqual(value);
  });

  it('reads a stored text that is not JSON as null', async () => {
    const store = memoryStore();
    // Written past the service, because `setDataInDb` would encode the text as valid JSON.
    await store.set({ key: 'uuid', value: '{"half' });
    expect(await storageService(store).getDbData('uuid')).toBeNull();
  });

  it('reads a key never written as null and lists keys and values', async () => {
    const service = storageService();
    expect(await service.getDbData('uuid')).toBeNull();
    service.setDataInDb('language', 'fr');
    service.setDataInDb('isLogging', false);
    await settled();
    expect(await service.getKeysInDb()).toEqual(['language', 'isLogging']);
    expect(await service.getDbDataAllValues()).toEqual(['fr', false]);
    await service.deleteDbData('language');
    expect(await service.getDbData('language')).toBeNull();
  });

  it('does not report a failed write, but reports failed reads', async () => {
    const failure = new Error('store broken');
    const broken: KeyValueStore = {
      get: () => Promise.reject(failure),
      set: () => Promise.reject(failure),
      remove: () => Promise.reject(failure),
      keys: () => Promise.reject(failure),
    };
    const service = storageService(broken);
    // The store's rejection comes later than this call and is caught inside `setDataInDb`, so the
    // caller sees neither an exception nor a promise. The reads below pass on the very same error
    // object.
    expect(() => service.setDataInDb('language', 'en')).not.toThrow();
    await expect(service.getDbData('language')).rejects.toBe(failure);
    await expect(service.getKeysInDb()).rejects.toBe(failure);
    await expect(service.deleteDbData('x')).rejects.toBe(failure);
  });

  it('keeps texts and JSON values in the synchronous store', () => {
    const service = storageService();
    expect(service.getLocalStorageData('never')).toBeNull();
    service.setLocalStorageData('empty', '');
    // `getLocalStorageData` turns an empty text into null, so here, unlike in the key-value store,
    // an empty text and a key never written read alike.
    expect(service.getLocalStorageData('empty')).toBeNull();
    expect(service.getCacheData('never')).toBeNull();
    service.setCacheData('value', { guide: 7, open: true });
    expect(service.getCacheData('value')).toEqual({ guide: 7, open: true });
    service.setLocalStorageData('broken', '{not json');
    // `getCacheData` parses without a catch, so broken JSON throws here, while `getDbData` reads
    // it as null.
    expect(() => service.getCacheData('broken')).toThrow(SyntaxError);
  });
});
