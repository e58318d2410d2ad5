import { closeSync, openSync, writeSync } from 'node:fs';

const BYTE_RATE = 32_000;

function wavHeader(dataBytes: number): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(16_000, 24);
  header.writeUInt32LE(BYTE_RATE, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  return header;
}

/**
 * Writes a mono 16-bit WAV file with `dataBytes` bytes of sound and answers its bytes. Each byte
 * differs from its neighbours, so that a range sent from the wrong offset shows.
 */
export function writeWavFile(path: string, dataBytes: number): Buffer {
  const data = Buffer.alloc(dataBytes);
  for (let at = 0; at < dataBytes; at++) data[at] = (at * 7 + (at >>> 8)) & 0xff;
  const bytes = Buffer.concat([wavHeader(dataBytes), data]);
  const descriptor = openSync(path, 'w');
  writeSync(descriptor, bytes);
  closeSync(descriptor);
  return bytes;
}

/**
 * Writes a WAV file of `dataBytes` bytes of silence after one byte `mark` (which tells files
 * apart), as a sparse file: a big one takes no room on disk.
 */
export function writeSilentWavFile(path: string, dataBytes: number, mark: number): void {
  const descriptor = openSync(path, 'w');
  writeSync(descriptor, Buffer.concat([wavHeader(dataBytes), Buffer.from([mark])]));
  writeSync(descriptor, Buffer.alloc(1), 0, 1, 44 + dataBytes - 1);
  closeSync(descriptor);
}
