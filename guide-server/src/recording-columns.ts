/**
 * The columns of an item text that describe its recording; sent to the app as
 * one `audio` object, not as fields of their own.
 */
export const RECORDING_COLUMNS = ['audio_file', 'audio_type', 'audio_bytes', 'audio_duration'] as const;
