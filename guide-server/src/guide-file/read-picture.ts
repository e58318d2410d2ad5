import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { readFileInFolder, refused, type FileRead } from './read-file-in-folder';

export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** Far above what a phone shows; keeps a small file from claiming gigabytes once decoded. */
const MAX_PICTURE_MEGAPIXELS = 40;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type PictureRead = FileRead;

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

/**
 * Reads a picture named in a guide file: a regular PNG or JPEG file of at most
 * 2 MB that decodes, whose real path (links followed) lies in `folder`.
 */
export function readPicture(folder: string, name: string): PictureRead {
  const file = readFileInFolder(folder, name, { what: 'picture', maxBytes: MAX_PICTURE_BYTES });
  if (!file.ok) return file;
  const fault = pictureFault(file.bytes);
  return fault === null ? file : refused(`the picture ${name} ${fault}`);
}
