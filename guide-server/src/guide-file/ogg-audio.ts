import type { RecordingFormat } from './recording-format';

const PAGE_HEADER = 27;
const OPUS_SAMPLE_RATE = 48000; // Opus counts its granules at 48 kHz whatever the input was
// frame sizes at 48 kHz by the configuration of an Opus packet's first byte (RFC 6716, 3.1)
const SILK_FRAME = [480, 960, 1920, 2880];
const HYBRID_FRAME = [480, 960];
const CELT_FRAME = [120, 240, 480, 960];
const OPUS_PACKET_MAX_SAMPLES = 5760;

interface Packet {
  start: number;
  length: number;
}

interface Stream {
  packets: Packet[];
  /** The position of the last sample, from the last page that ends a packet. */
  lastGranule: bigint | null;
}

/** The packets of the stream `serial`, from pages that run whole to the end of the file; null otherwise. */
function oggStream(bytes: Buffer, serial: number): Stream | null {
  const packets: Packet[] = [];
  let lastGranule: bigint | null = null;
  let open: Packet | null = null;
  let at = 0;
  while (at < bytes.length) {
    if (at + PAGE_HEADER > bytes.length || bytes.toString('latin1', at, at + 4) !== 'OggS') return null;
    const segments = bytes[at + 26];
    let body = at + PAGE_HEADER + segments;
    if (body > bytes.length) return null;
    const lacing = bytes.subarray(at + PAGE_HEADER, body);
    const end = body + lacing.reduce((sum, value) => sum + value, 0);
    if (end > bytes.length) return null;
    if (bytes.readUInt32LE(at + 14) === serial) {
      const granule = bytes.readBigInt64LE(at + 6);
      // -1: no packet ends on this page
      if (granule >= 0n) lastGranule = granule;
      for (const value of lacing) {
        open ??= { start: body, length: 0 };
        open.length += value;
        body += value;
        if (value < 255) {
          packets.push(open);
          open = null;
        }
      }
    }
    at = end;
  }
  return { packets, lastGranule };
}

/** Samples in one Opus packet by its first bytes; 0 for one that is malformed. */
function opusPacketSamples(bytes: Buffer, packet: Packet): number {
  if (packet.length === 0) return 0;
  const toc = bytes[packet.start];
  const config = toc >> 3;
  const frame =
    config < 12 ? SILK_FRAME[config % 4] : config < 16 ? HYBRID_FRAME[config % 2] : CELT_FRAME[config % 4];
  const code = toc & 3;
  let frames = code === 0 ? 1 : 2;
  if (code === 3) {
    if (packet.length < 2) return 0;
    frames = bytes[packet.start + 1] & 0x3f;
  }
  return frames * frame <= OPUS_PACKET_MAX_SAMPLES ? frames * frame : 0;
}

/**
 * Ogg Opus or Vorbis. The last page names the position of the last sample, but only the packets
 * make sound: a position beyond what they can hold (a damaged or made-up page) is no readable length.
 */
export function oggAudio(bytes: Buffer): RecordingFormat | null {
  if (bytes.length < PAGE_HEADER || bytes.toString('latin1', 0, 4) !== 'OggS') return null;
  const stream = oggStream(bytes, bytes.readUInt32LE(14));
  const head = stream?.packets[0];
  if (!stream || !head || stream.lastGranule === null) return null;
  const granule = Number(stream.lastGranule);
  const marker = bytes.toString('latin1', head.start, head.start + 8);
  if (marker === 'OpusHead' && head.length >= 19) {
    // after the head and the tags, every packet is sound
    const samples = stream.packets
      .slice(2)
      .reduce((sum, packet) => sum + opusPacketSamples(bytes, packet), 0);
    const preSkip = bytes.readUInt16LE(head.start + 10);
    if (granule > samples) return null;
    return { type: 'audio/ogg', duration: Math.max(0, granule - preSkip) / OPUS_SAMPLE_RATE };
  }
  if (marker.startsWith('\x01vorbis') && head.length >= 30) {
    const sampleRate = bytes.readUInt32LE(head.start + 12);
    const longBlock = 1 << (bytes[head.start + 28] >> 4);
    // three headers first; of the sound packets, the first only primes, each further gives at most half a long block
    const sound = stream.packets
      .slice(3)
      .filter((packet) => packet.length > 0 && (bytes[packet.start] & 1) === 0);
    const mostSamples = Math.max(0, sound.length - 1) * (longBlock / 2);
    if (sampleRate === 0 || granule > mostSamples) return null;
    return { type: 'audio/ogg', duration: granule / sampleRate };
  }
  return null;
}
