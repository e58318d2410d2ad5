import type { ItemRecording } from '../model/item-recording';

// A table of its own beside the fifteen: building it never touches the stored guides, and an older
// store simply gains it at its next start.
export const RECORDING_COLUMNS: readonly (keyof ItemRecording)[] = [
  'text_id',
  'item_id',
  'guide_id',
  'locale',
  'url',
  'type',
  'bytes',
  'duration',
];

export const RECORDING_STATEMENTS = {
  create:
    'CREATE TABLE IF NOT EXISTS item_recordings (text_id int NOT NULL PRIMARY KEY, item_id int, ' +
    'guide_id int, locale text, url text, type text, bytes int, duration real)',
  /** The stored guides are gone once the fifteen tables are built anew, and so are their recordings. */
  clear: 'DELETE FROM item_recordings',
  save: `REPLACE INTO item_recordings (${RECORDING_COLUMNS.join(', ')}) VALUES (${RECORDING_COLUMNS.map(() => '?').join(', ')})`,
  dropOfText: 'DELETE FROM item_recordings WHERE text_id = ?',
  ofItem: 'SELECT * FROM item_recordings WHERE item_id = ? AND locale = ?',
  ofGuide: 'SELECT * FROM item_recordings WHERE guide_id = ? AND locale = ? ORDER BY item_id',
  removeGuide: 'DELETE FROM item_recordings WHERE guide_id = ?',
} as const;
