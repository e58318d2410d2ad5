import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { GuideStore } from './database/guide-store';
import { readGuideFile } from './guide-file/read-guide-file';

const DEMO_DIRECTORY = join(import.meta.dirname, '..', 'demo');

/** The demo guide files, in the order of their names. */
export function demoGuideFiles(): string[] {
  return readdirSync(DEMO_DIRECTORY)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => join(DEMO_DIRECTORY, name));
}

export function loadDemoGuides(store: GuideStore): void {
  for (const file of demoGuideFiles()) store.saveGuide(readGuideFile(file).document);
}
