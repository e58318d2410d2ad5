import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { INSTALLATION_SETTINGS } from '../core/installation-settings';
import { ELEMENT_KINDS, type ElementKindName } from '../model/element-kinds';
import { DatabaseService } from '../store/database.service';

/** The numbers of a guide's stored rows of one kind: its elements and their texts. */
export interface StoredKind {
  elements: number[];
  texts: number[];
}

export interface StoreInspection {
  /** Every stored element and element text of the guide, numbers in ascending order, per kind. */
  storedElements(guideId: number): Promise<Record<ElementKindName, StoredKind>>;
}

declare global {
  interface Window {
    tonavelStoreInspection?: StoreInspection;
  }
}

async function storedElements(
  databaseService: DatabaseService,
  guideId: number,
): Promise<Record<ElementKindName, StoredKind>> {
  // Reads only after the store's opening, through its connection, so it sees every write issued before.
  await databaseService.getGuideDates(guideId);
  const connection = databaseService.database;
  if (!connection) {
    throw new Error('the store is not open');
  }
  const numbers = async (table: string): Promise<number[]> =>
    (await connection.run(`SELECT id FROM ${table} WHERE guide_id = ? ORDER BY id`, [guideId])).map((row) =>
      Number(row['id']),
    );
  const stored = {} as Record<ElementKindName, StoredKind>;
  for (const { kind, textsField } of ELEMENT_KINDS) {
    stored[kind] = { elements: await numbers(kind), texts: await numbers(textsField) };
  }
  return stored;
}

/** Lets the browser tests compare the store with the server's records, where the installation asks for it. */
export function provideStoreInspection(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!inject(INSTALLATION_SETTINGS).storeInspection) {
      return;
    }
    const databaseService = inject(DatabaseService);
    window.tonavelStoreInspection = { storedElements: (guideId) => storedElements(databaseService, guideId) };
  });
}
