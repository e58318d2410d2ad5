import { InjectionToken } from '@angular/core';

/** Reads a file shipped with the app, by its path under the app's base address. */
export type AssetTextReader = (path: string) => Promise<string>;

async function fetchAssetText(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) {
    throw new Error(`${path} could not be read (status ${response.status})`);
  }
  return response.text();
}

export const ASSET_TEXT_READER = new InjectionToken<AssetTextReader>('ASSET_TEXT_READER', {
  providedIn: 'root',
  factory: () => fetchAssetText,
});
