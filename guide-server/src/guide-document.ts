import type { ElementKindName } from './element-kinds';
import type { Recording } from './guide-file/read-recording';

/** A value as it goes into or comes out of a column. */
export type SqlValue = string | number | bigint | Buffer | null;

export interface Row {
  id: number;
  [column: string]: SqlValue;
}

export interface ElementDocument {
  /** The element's row without guide, position and timestamps. */
  element: Row;
  /** Its text rows, each with locale and is_primary, without keys and timestamps. */
  texts: Row[];
}

/**
 * One guide with everything that belongs to it, ready to be stored: the form
 * between a provider's guide file and the server's tables.
 */
export interface GuideDocument {
  guide: Row;
  texts: Row[];
  elements: Record<ElementKindName, ElementDocument[]>;
  /** The recordings that item texts name by their `audio_file`. */
  recordings: Recording[];
}
