/** The `audio` object of an item text record: where the recording is and what it holds. */
export interface ServerAudio {
  /** Relative to the guide server's API address. */
  url: string;
  type: string;
  bytes: number;
  /** Seconds. */
  duration: number;
}

/** A recording of one item text, as the store keeps it beside the item's tables. */
export interface ItemRecording extends ServerAudio {
  text_id: number;
  item_id: number;
  guide_id: number;
  locale: string;
}
