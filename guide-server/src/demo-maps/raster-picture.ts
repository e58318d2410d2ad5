import { PNG } from 'pngjs';

export type Colour = readonly [red: number, green: number, blue: number];

/** A PNG whose every pixel is coloured by `colourAt` (pixel centres, from the top left). */
export function rasterPicture(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => Colour,
): Buffer {
  const png = new PNG({ width, height, colorType: 2 });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [red, green, blue] = colourAt(x + 0.5, y + 0.5);
      const at = (y * width + x) * 4;
      png.data[at] = red;
      png.data[at + 1] = green;
      png.data[at + 2] = blue;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}
