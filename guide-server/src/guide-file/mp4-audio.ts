import type { RecordingFormat } from './recording-format';
import { ascii } from './media-bytes';

interface Box {
  type: string;
  start: number;
  end: number;
}

/** The boxes of an MP4 file between `start` and `end`. */
function boxes(bytes: Buffer, start: number, end: number): Box[] {
  const found: Box[] = [];
  let at = start;
  while (at + 8 <= end) {
    let size = bytes.readUInt32BE(at);
    let header = 8;
    if (size === 1) {
      if (at + 16 > end) break;
      size = Number(bytes.readBigUInt64BE(at + 8));
      header = 16;
    } else if (size === 0) {
      size = end - at;
    }
    if (size < header || at + size > end) break;
    found.push({ type: ascii(bytes, at + 4, 4), start: at + header, end: at + size });
    at += size;
  }
  return found;
}

/** The box at the end of the path of types below `box`. */
function below(bytes: Buffer, box: Box | undefined, ...path: string[]): Box | undefined {
  let found = box;
  for (const type of path) {
    const inner: Box | undefined = found;
    found = inner && boxes(bytes, inner.start, inner.end).find((candidate) => candidate.type === type);
  }
  return found;
}

/** A header box's time scale and duration (mvhd, mdhd), version 0 or 1; null for an unknown duration. */
function headerTime(
  bytes: Buffer,
  box: Box | undefined,
): { timescale: number; duration: number | null } | null {
  if (!box || box.end - box.start < 24) return null;
  const wide = bytes[box.start] === 1;
  if (wide && box.end - box.start < 36) return null;
  const timescale = bytes.readUInt32BE(box.start + (wide ? 20 : 12));
  const duration = wide ? bytes.readBigUInt64BE(box.start + 24) : BigInt(bytes.readUInt32BE(box.start + 16));
  // all ones: the writer did not know it
  const unknown = duration === (wide ? 0xffffffffffffffffn : 0xffffffffn) || duration === 0n;
  return timescale > 0 ? { timescale, duration: unknown ? null : Number(duration) } : null;
}

/** Where the track's first edit starts in its media (the encoder's priming it leaves out), or 0. */
function editStart(bytes: Buffer, trak: Box): number {
  const elst = below(bytes, trak, 'edts', 'elst');
  if (!elst || elst.end - elst.start < 8) return 0;
  const wide = bytes[elst.start] === 1;
  const entrySize = wide ? 20 : 12;
  const entries = bytes.readUInt32BE(elst.start + 4);
  for (let entry = 0; entry < entries && elst.start + 8 + (entry + 1) * entrySize <= elst.end; entry++) {
    const at = elst.start + 8 + entry * entrySize;
    const mediaTime = wide ? Number(bytes.readBigInt64BE(at + 8)) : bytes.readInt32BE(at + 4);
    // -1: an empty edit, a pause before the media
    if (mediaTime >= 0) return mediaTime;
  }
  return 0;
}

/**
 * The length of a sound track by its sample table: the time of each sample (stts) for as many
 * samples as have bytes (stsz), each within a second, the most one audio packet holds; all of
 * them within the file. What the edit list leaves out at the start does not count.
 */
function trackSeconds(bytes: Buffer, trak: Box): number | null {
  const time = headerTime(bytes, below(bytes, trak, 'mdia', 'mdhd'));
  const table = below(bytes, trak, 'mdia', 'minf', 'stbl');
  const stts = below(bytes, table, 'stts');
  const stsz = below(bytes, table, 'stsz');
  if (!time || !stts || !stsz || stsz.end - stsz.start < 12 || stts.end - stts.start < 8) return null;
  const entries = bytes.readUInt32BE(stts.start + 4);
  if (stts.start + 8 + entries * 8 > stts.end) return null;
  let samples = 0;
  let units = 0;
  for (let entry = 0; entry < entries; entry++) {
    const count = bytes.readUInt32BE(stts.start + 8 + entry * 8);
    const delta = bytes.readUInt32BE(stts.start + 12 + entry * 8);
    if (delta > time.timescale) return null;
    samples += count;
    units += count * delta;
  }
  const fixedSize = bytes.readUInt32BE(stsz.start + 4);
  const sized = bytes.readUInt32BE(stsz.start + 8);
  if (sized !== samples) return null;
  let sampleBytes = fixedSize * sized;
  if (fixedSize === 0) {
    if (stsz.start + 12 + sized * 4 > stsz.end) return null;
    sampleBytes = 0;
    for (let sample = 0; sample < sized; sample++)
      sampleBytes += bytes.readUInt32BE(stsz.start + 12 + sample * 4);
  }
  return sampleBytes <= bytes.length ? Math.max(0, units - editStart(bytes, trak)) / time.timescale : null;
}

/**
 * An MP4 file with a sound track (M4A). Its length is that of the track's samples, or the movie's
 * where the movie header gives a shorter one.
 */
export function mp4Audio(bytes: Buffer): RecordingFormat | null {
  if (bytes.length < 12 || ascii(bytes, 4, 4) !== 'ftyp') return null;
  const moov = boxes(bytes, 0, bytes.length).find((box) => box.type === 'moov');
  if (!moov) return null;
  const sound = boxes(bytes, moov.start, moov.end)
    .filter((box) => box.type === 'trak')
    .find((trak) => {
      const handler = below(bytes, trak, 'mdia', 'hdlr');
      return handler !== undefined && ascii(bytes, handler.start + 8, 4) === 'soun';
    });
  const track = sound && trackSeconds(bytes, sound);
  if (track === undefined || track === null) return null;
  const movie = headerTime(bytes, below(bytes, moov, 'mvhd'));
  const movieSeconds = movie?.duration == null ? Infinity : movie.duration / movie.timescale;
  return { type: 'audio/mp4', duration: Math.min(track, movieSeconds) };
}
