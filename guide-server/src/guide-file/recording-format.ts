import { mp4Audio } from './mp4-audio';
import { oggAudio } from './ogg-audio';
import { ascii } from './media-bytes';

/** What the bytes of a recording are: the media type to send and the length in seconds. */
export interface RecordingFormat {
  type: string;
  duration: number;
}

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

// PCM, IEEE float, A-law, mu-law and the extensible form of them: sound whose bytes per second the format fixes
const WAV_FORMATS = new Set([1, 3, 6, 7, 0xfffe]);
// fewer samples a second than a telephone line carries would record no speech
const WAV_MIN_SAMPLE_RATE = 8000;

/** The WAV format's bytes per sample frame and frames per second, where they agree with each other. */
function wavFrames(bytes: Buffer, at: number): { frameBytes: number; sampleRate: number } | null {
  if (at + 24 > bytes.length) return null;
  const channels = bytes.readUInt16LE(at + 10);
  const sampleRate = bytes.readUInt32LE(at + 12);
  const byteRate = bytes.readUInt32LE(at + 16);
  const frameBytes = bytes.readUInt16LE(at + 20);
  const bits = bytes.readUInt16LE(at + 22);
  const consistent =
    WAV_FORMATS.has(bytes.readUInt16LE(at + 8)) &&
    channels > 0 &&
    bits > 0 &&
    frameBytes === channels * Math.ceil(bits / 8) &&
    byteRate === sampleRate * frameBytes;
  return consistent && sampleRate >= WAV_MIN_SAMPLE_RATE ? { frameBytes, sampleRate } : null;
}

/** WAV: its length is the whole sample frames of its data at the format's rate. */
function wavAudio(bytes: Buffer): RecordingFormat | null {
  if (bytes.length < 12 || ascii(bytes, 0, 4) !== 'RIFF' || ascii(bytes, 8, 4) !== 'WAVE') return null;
  let frames = null;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = ascii(bytes, at, 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === 'fmt ') frames = wavFrames(bytes, at);
    if (id === 'data') {
      // a streamed file may leave the size unset
      const dataBytes = Math.min(size, bytes.length - at - 8);
      return frames
        ? { type: 'audio/wav', duration: Math.floor(dataBytes / frames.frameBytes) / frames.sampleRate }
        : null;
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
