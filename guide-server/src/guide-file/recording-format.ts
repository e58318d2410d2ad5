/** What the bytes of a recording are: the media type to send and the length in seconds. */
export interface RecordingFormat {
  type: string;
  duration: number;
}

const ascii = (bytes: Buffer, at: number, length: number): string =>
  bytes.toString('latin1', at, at + length);

// MPEG audio layer III: bit rates in kbit/s by index, for MPEG-1 and for MPEG-2 and 2.5
const MP3_BITRATES = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const MP3_SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

interface Frame {
  length: number;
  seconds: number;
  /** Samples per second, for the encoder's note of its delay and padding. */
  sampleRate?: number;
}

function mp3Frame(bytes: Buffer, at: number): Frame | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[at + 1] >> 3) & 3;
  const layer = (bytes[at + 1] >> 1) & 3;
  const bitrateIndex = bytes[at + 2] >> 4;
  const rates = MP3_SAMPLE_RATES[version];
  const sampleRate = rates?.[(bytes[at + 2] >> 2) & 3];
  if (layer !== 1 || !sampleRate || bitrateIndex === 0 || bitrateIndex === 15) return null;
  const bitrate = (version === 3 ? MP3_BITRATES.mpeg1 : MP3_BITRATES.mpeg2)[bitrateIndex] * 1000;
  const samples = version === 3 ? 1152 : 576;
  const padding = (bytes[at + 2] >> 1) & 1;
  return {
    length: Math.floor((samples / 8) * (bitrate / sampleRate)) + padding,
    seconds: samples / sampleRate,
    sampleRate,
  };
}

/**
 * A first frame holding an encoder's "Xing"/"Info" note is silence: its LAME
 * part says how many samples of delay and padding the other frames carry.
 * Answers the seconds to take off the sum of the frames, or 0 without a note.
 */
function encoderNoteSeconds(bytes: Buffer, start: number, frame: Frame): number {
  const body = bytes.subarray(start, start + frame.length);
  const at = Math.max(body.indexOf('Xing'), body.indexOf('Info'));
  if (at < 0 || !frame.sampleRate || at + 8 > body.length) return 0;
  const flags = body.readUInt32BE(at + 4);
  // the optional counts of frames and bytes, the table of contents and the quality come first
  const lame =
    at + 8 + (flags & 1 ? 4 : 0) + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
  let trimmed = 0;
  if (ascii(body, lame, 4) === 'LAME' && lame + 24 <= body.length) {
    const delay = (body[lame + 21] << 4) | (body[lame + 22] >> 4);
    const padding = ((body[lame + 22] & 0xf) << 8) | body[lame + 23];
    trimmed = (delay + padding) / frame.sampleRate;
  }
  return frame.seconds + trimmed;
}

const ADTS_SAMPLE_RATES = [
  96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350,
];

function adtsFrame(bytes: Buffer, at: number): Frame | null {
  if (at + 7 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xf6) !== 0xf0) return null;
  const sampleRate = ADTS_SAMPLE_RATES[(bytes[at + 2] >> 2) & 0xf];
  const length = ((bytes[at + 3] & 3) << 11) | (bytes[at + 4] << 3) | (bytes[at + 5] >> 5);
  if (!sampleRate || length < 7) return null;
  return { length, seconds: (1024 * ((bytes[at + 6] & 3) + 1)) / sampleRate };
}

/** Sums the frames from `start` on; null unless they run whole up to the end or a trailing tag. */
function framedDuration(bytes: Buffer, start: number, frame: (bytes: Buffer, at: number) => Frame | null) {
  let at = start;
  let seconds = 0;
  let frames = 0;
  while (at < bytes.length) {
    const next = frame(bytes, at);
    if (!next || at + next.length > bytes.length) break;
    seconds += next.seconds;
    frames += 1;
    at += next.length;
  }
  const rest = bytes.length - at;
  const trailingTag = rest === 0 || ascii(bytes, at, 3) === 'TAG' || ascii(bytes, at, 8) === 'APETAGEX';
  return frames >= 2 && trailingTag ? seconds : null;
}

/** Length of a leading ID3v2 tag (sizes are "syncsafe": seven bits per byte). */
function id3Length(bytes: Buffer): number {
  if (bytes.length < 10 || ascii(bytes, 0, 3) !== 'ID3') return 0;
  const size =
    ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  const footer = bytes[5] & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

function mpegAudio(bytes: Buffer): RecordingFormat | null {
  const start = id3Length(bytes);
  const mp3 = framedDuration(bytes, start, mp3Frame);
  const first = mp3Frame(bytes, start);
  if (mp3 !== null && first)
    return { type: 'audio/mpeg', duration: mp3 - encoderNoteSeconds(bytes, start, first) };
  const aac = framedDuration(bytes, start, adtsFrame);
  return aac === null ? null : { type: 'audio/aac', duration: aac };
}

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

const child = (bytes: Buffer, box: Box | undefined, type: string): Box | undefined =>
  box && boxes(bytes, box.start, box.end).find((inner) => inner.type === type);

function mp4Audio(bytes: Buffer): RecordingFormat | null {
  if (bytes.length < 12 || ascii(bytes, 4, 4) !== 'ftyp') return null;
  const moov = boxes(bytes, 0, bytes.length).find((box) => box.type === 'moov');
  const mvhd = child(bytes, moov, 'mvhd');
  if (!moov || !mvhd || mvhd.end - mvhd.start < 32) return null;
  const hasSound = boxes(bytes, moov.start, moov.end)
    .filter((box) => box.type === 'trak')
    .some((trak) => {
      const handler = child(bytes, child(bytes, trak, 'mdia'), 'hdlr');
      return handler !== undefined && ascii(bytes, handler.start + 8, 4) === 'soun';
    });
  if (!hasSound) return null;
  const version = bytes[mvhd.start];
  const timescale = bytes.readUInt32BE(mvhd.start + (version === 1 ? 20 : 12));
  const duration =
    version === 1 ? Number(bytes.readBigUInt64BE(mvhd.start + 24)) : bytes.readUInt32BE(mvhd.start + 16);
  return timescale > 0 ? { type: 'audio/mp4', duration: duration / timescale } : null;
}

const OGG_PAGE_HEADER = 27;

function oggAudio(bytes: Buffer): RecordingFormat | null {
  if (bytes.length < OGG_PAGE_HEADER || ascii(bytes, 0, 4) !== 'OggS') return null;
  const packet = OGG_PAGE_HEADER + bytes[26];
  const serial = bytes.readUInt32LE(14);
  let sampleRate: number;
  let preSkip = 0;
  if (ascii(bytes, packet, 8) === 'OpusHead' && packet + 19 <= bytes.length) {
    sampleRate = 48000; // Opus counts its granules at 48 kHz whatever the input was
    preSkip = bytes.readUInt16LE(packet + 10);
  } else if (ascii(bytes, packet, 7) === '\x01vorbis' && packet + 16 <= bytes.length) {
    sampleRate = bytes.readUInt32LE(packet + 12);
  } else {
    return null;
  }
  // the last page of the stream carries the position of its last sample
  for (let at = bytes.lastIndexOf('OggS'); at > 0; at = bytes.lastIndexOf('OggS', at - 1)) {
    if (at + OGG_PAGE_HEADER > bytes.length || bytes.readUInt32LE(at + 14) !== serial) continue;
    const granule = bytes.readBigInt64LE(at + 6);
    if (granule < 0n || sampleRate === 0) continue;
    return { type: 'audio/ogg', duration: Math.max(0, Number(granule) - preSkip) / sampleRate };
  }
  return null;
}

function wavAudio(bytes: Buffer): RecordingFormat | null {
  if (bytes.length < 12 || ascii(bytes, 0, 4) !== 'RIFF' || ascii(bytes, 8, 4) !== 'WAVE') return null;
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = ascii(bytes, at, 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === 'fmt ' && at + 20 <= bytes.length) byteRate = bytes.readUInt32LE(at + 16);
    if (id === 'data') {
      // a streamed file may leave the size unset
      const dataBytes = Math.min(size, bytes.length - at - 8);
      return byteRate > 0 ? { type: 'audio/wav', duration: dataBytes / byteRate } : null;
    }
    at += 8 + size + (size % 2);
  }
  return null;
}

/** The recording's format read from its own bytes, or null when it is none that the app plays. */
export function recordingFormat(bytes: Buffer): RecordingFormat | null {
  for (const read of [oggAudio, wavAudio, mp4Audio, mpegAudio]) {
    const format = read(bytes);
    if (format && Number.isFinite(format.duration) && format.duration > 0) {
      return { type: format.type, duration: Math.round(format.duration * 1000) / 1000 };
    }
  }
  return null;
}
