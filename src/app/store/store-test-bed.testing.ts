import { TestBed } from '@angular/core/testing';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { PLATFORM_READY } from '../core/platform-ready';
import { KEY_VALUE_STORE, type KeyValueStore } from '../core/storage.service';
import { ASSET_TEXT_READER } from './asset-text-reader';
import { DatabaseService } from './database.service';
import { InMemorySqlEngine } from './in-process-sql-engine.testing';
import { openMemoryDatabase, readWorkspaceText } from './in-memory-sql-engine.testing';
import { SQL_ENGINE, type SqlEngine } from './sql-engine';

/** The key-value settings store of one simulated device, kept across starts. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.values.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.values.set(key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<{ keys: string[] }> {
    return { keys: [...this.values.keys()] };
  }
}

/** A simulated device: one database file and one settings store that outlive a start of the app. */
export interface Device {
  database: Database;
  settings: MemoryKeyValueStore;
}

export async function newDevice(): Promise<Device> {
  return { database: await openMemoryDatabase(), settings: new MemoryKeyValueStore() };
}

export interface StartOptions {
  /** Defaults to a platform that is ready at once. */
  platformReady?: Promise<void>;
  /** Defaults to the shipped schema script. */
  readSchemaScript?: () => Promise<string>;
  /** Defaults to an engine that opens the device's database. */
  engine?: SqlEngine;
}

/** Starts the app's store on the device, as a launch of the app does. */
export function startStore(device: Device, options: StartOptions = {}): DatabaseService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: SQL_ENGINE, useValue: options.engine ?? new InMemorySqlEngine(async () => device.database) },
      {
        provide: PLATFORM_READY,
        useValue: () => options.platformReady ?? Promise.resolve(),
      },
      { provide: KEY_VALUE_STORE, useValue: device.settings },
      {
        provide: ASSET_TEXT_READER,
        useValue: options.readSchemaScript ?? (() => readWorkspaceText('src/assets/sql/create.sql')),
      },
    ],
  });
  return TestBed.inject(DatabaseService);
}

/** A started store on a fresh device whose tables have been built. */
export async function startBuiltStore(): Promise<{ store: DatabaseService; device: Device }> {
  const device = await newDevice();
  const store = startStore(device);
  await store.getGuides();
  return { store, device };
}
