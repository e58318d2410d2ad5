import { writeFile } from 'node:fs/promises';
import qrcode from 'qrcode-generator';

export interface QrVideoOptions {
  width?: number;
  height?: number;
  frames?: number;
}

const WHITE = 255;
const BLACK = 0;
const NEUTRAL_CHROMA = 128;
// Blank modules around the code, as readers expect.
const QUIET_ZONE_MODULES = 4;

/** The luma plane of one frame: the QR code of `text`, black on white, centred and as large as fits. */
export function qrCodeLuma(text: string, width: number, height: number): Uint8Array {
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const modules = code.getModuleCount();
  const moduleSize = Math.floor(Math.min(width, height) / (modules + 2 * QUIET_ZONE_MODULES));
  if (moduleSize < 2) {
    throw new Error(`A ${width}x${height} frame is too small for a QR code of ${modules} modules`);
  }
  const left = Math.floor((width - modules * moduleSize) / 2);
  const top = Math.floor((height - modules * moduleSize) / 2);
  const luma = new Uint8Array(width * height).fill(WHITE);
  for (let row = 0; row < modules; row++) {
    for (let col = 0; col < modules; col++) {
      if (code.isDark(row, col)) {
        for (let y = 0; y < moduleSize; y++) {
          const start = (top + row * moduleSize + y) * width + left + col * moduleSize;
          luma.fill(BLACK, start, start + moduleSize);
        }
      }
    }
  }
  return luma;
}

/**
 * Writes an uncompressed YUV4MPEG2 (4:2:0) video of a still QR code, which Chromium's
 * fake camera plays in a loop (--use-file-for-fake-video-capture).
 */
export async function writeQrVideo(path: string, text: string, options: QrVideoOptions = {}): Promise<void> {
  const { width = 640, height = 480, frames = 3 } = options;
  if (width % 2 !== 0 || height % 2 !== 0) {
    throw new Error('4:2:0 frames need an even width and height');
  }
  const luma = qrCodeLuma(text, width, height);
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(NEUTRAL_CHROMA);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  await writeFile(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
