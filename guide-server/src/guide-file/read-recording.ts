import { createHash } from 'node:crypto';
import { readFileInFolder, refused } from './read-file-in-folder';
import { recordingFormat } from './recording-format';

export const MAX_RECORDING_BYTES = 50 * 1024 * 1024;

/**
 * A recording as the server keeps it: named by the SHA-256 of its bytes, so its address never
 * changes meaning. Its bytes stay in the file until they are stored, so that an import holds
 * one recording at a time, not all of a guide's.
 */
export interface Recording {
  id: string;
  type: string;
  duration: number;
  size: number;
  /** The file's real path, read again in slices when the recording is stored. */
  path: string;
}

export type RecordingRead = { ok: true; recording: Recording } | { ok: false; reason: string };

/**
 * Reads a recording named in a guide file: a regular file of at most 50 MB in
 * `folder` or below it, whose bytes are MP3, AAC/M4A, Ogg Opus or Vorbis, or WAV.
 */
export function readRecording(folder: string, name: string): RecordingRead {
  const file = readFileInFolder(folder, name, { what: 'recording', maxBytes: MAX_RECORDING_BYTES });
  if (!file.ok) return file;
  const format = recordingFormat(file.bytes);
  if (!format) {
    return refused(
      `the recording ${name} is no MP3, AAC/M4A, Ogg Opus or Vorbis, or WAV file of readable length`,
    );
  }
  const id = createHash('sha256').update(file.bytes).digest('hex');
  return { ok: true, recording: { id, ...format, size: file.bytes.length, path: file.path } };
}
