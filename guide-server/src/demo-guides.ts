/*
 * Reads the demo guide files and saves them into a store one after the other, in name order.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { GuideStorage } from './database/guide-storage';
import type { GuideDocument } from './guide-document';
import { readGuideFile } from './guide-file/read-guide-file';

/**
 * Resolved from this module's own directory, so the process may be started from anywhere.
 */
const DEMO_DIRECTORY = join(import.meta.dirname, '..', 'demo');

/** The demo guide files, in the order of their names. */
export function demoGuideFiles(): string[] {
  // Sorted explicitly, because readdirSync promises no order.
  return readdirSync(DEMO_DIRECTORY)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => join(DEMO_DIRECTORY, name));
}

export function demoGuideDocuments(): GuideDocument[] {
  return demoGuideFiles().map((file) => readGuideFile(file).document);
}

export async function loadDemoGuides(store: GuideStorage): Promise<void> {
  for (const document of demoGuideDocuments()) await store.saveGuide(document);
}
