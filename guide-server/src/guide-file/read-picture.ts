import jpeg from 'jpeg-js';
import { closeSync, constants, fstatSync, openSync, readSync, realpathSync } from 'node:fs';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import { PNG } from 'pngjs';

export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** Far above what a phone shows; keeps a small file from claiming gigabytes once decoded. */
const MAX_PICTURE_MEGAPIXELS = 40;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type PictureRead = { ok: true; bytes: Buffer } | { ok: false; reason: string };

const refused = (reason: string): PictureRead => ({ ok: false, reason });

/** True for a path below `folder`; a name such as "..pic.jpg" is inside, "../pic.jpg" is not. */
function liesInside(folder: string, path: string): boolean {
  const inside = relative(folder, path);
  return inside !== '' && inside !== '..' && !inside.startsWith(`..${sep}`) && !isAbsolute(inside);
}

/** Why the bytes are no picture that the app can show, or null when they are one. */
function pictureFault(bytes: Buffer): string | null {
  try {
    if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
      // width and height of the IHDR chunk, checked before decoding allocates them
      const megapixels = (bytes.readUInt32BE(16) * bytes.readUInt32BE(20)) / 1e6;
      if (megapixels > MAX_PICTURE_MEGAPIXELS) return `has more than ${MAX_PICTURE_MEGAPIXELS} megapixels`;
      PNG.sync.read(bytes);
      return null;
    }
    if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
      jpeg.decode(bytes, {
        useTArray: true,
        tolerantDecoding: false,
        maxResolutionInMP: MAX_PICTURE_MEGAPIXELS,
        maxMemoryUsageInMB: 512,
      });
      return null;
    }
    return 'is neither a PNG nor a JPEG file';
  } catch (error) {
    return `does not decode (${(error as Error).message})`;
  }
}

function readRegularFile(path: string, name: string): PictureRead {
  let descriptor: number;
  try {
    // non-blocking, so that a named pipe does not hang the import
    descriptor = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch {
    return refused(`the picture ${name} cannot be read`);
  }
  try {
    const stat = fstatSync(descriptor);
    if (!stat.isFile()) return refused(`the picture ${name} is not a regular file`);
    if (stat.size > MAX_PICTURE_BYTES) return refused(`the picture ${name} is larger than 2 MB`);
    const bytes = Buffer.alloc(stat.size);
    let length = 0;
    while (length < bytes.length) {
      const read = readSync(descriptor, bytes, length, bytes.length - length, length);
      if (read === 0) break;
      length += read;
    }
    return { ok: true, bytes: bytes.subarray(0, length) };
  } finally {
    closeSync(descriptor);
  }
}

/**
 * Reads a picture named in a guide file: a regular PNG or JPEG file of at most
 * 2 MB that decodes, whose real path (links followed) lies in `folder`.
 */
export function readPicture(folder: string, name: string): PictureRead {
  const outside = refused(`the picture must lie in the guide file's folder or below it`);
  if (isAbsolute(name) || !liesInside(folder, resolve(folder, name))) return outside;
  let realPath: string;
  try {
    realPath = realpathSync(resolve(folder, name));
    if (!liesInside(realpathSync(folder), realPath)) return outside;
  } catch {
    return refused(`the picture ${name} cannot be read`);
  }
  const file = readRegularFile(realPath, name);
  if (!file.ok) return file;
  const fault = pictureFault(file.bytes);
  return fault === null ? file : refused(`the picture ${name} ${fault}`);
}
