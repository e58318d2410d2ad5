// Draws the app icon and the splash screen of the Android and iOS shells in every density,
// from the same mark as src/assets/image/app-icon.png, and renders them with headless Chromium.
// Run: npx tsx scripts/make-native-images.mts   (uses the Chromium on PATH or at CHROMIUM_PATH)
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type Picture,
  appIcon,
  appMark,
  color,
  renderPictures,
  roundTile,
  scaledIcon,
  svg,
} from './make-images.mts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Android density buckets and their scale against mdpi. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Portrait splash size at each density; landscape swaps the sides. */
const PORTRAIT_SPLASH: Record<keyof typeof DENSITIES, [width: number, height: number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Centre of the mark inside its 256 box, so it can be placed by its middle. */
const MARK_CENTRE = { x: 131, y: 111 };

function centredMark(scale: number) {
  return `<g transform="translate(128 128) scale(${scale}) translate(${-MARK_CENTRE.x} ${-MARK_CENTRE.y})">${appMark}</g>`;
}

/** Adaptive-icon foreground: the mark alone, inside the circle every launcher mask keeps. */
function adaptiveForeground() {
  return svg(256, 256, centredMark(0.7));
}

/** iOS icon: opaque and square; the system rounds the corners. */
function iosIcon() {
  return svg(256, 256, `<rect width="256" height="256" fill="${color.petrol}"/>${centredMark(0.8)}`);
}

/** The round tile on cream, centred, at a size that stays whole when the picture is cropped. */
function splash(width: number, height: number, tileShare: number) {
  const tile = Math.min(width, height) * tileShare;
  return () =>
    svg(
      width,
      height,
      `<rect width="${width}" height="${height}" fill="${color.cream}"/>
       <g transform="translate(${(width - tile) / 2} ${(height - tile) / 2}) scale(${tile / 256})">${roundTile(appMark)}</g>`,
    );
}

/** A drawing of the 256 box at `size` pixels. */
function square(file: string, size: number, draw: () => string): Picture {
  return { file, width: size, height: size, draw: scaledIcon(size, draw) };
}

function androidPictures() {
  const pictures: Picture[] = [];
  for (const [density, factor] of Object.entries(DENSITIES) as [keyof typeof DENSITIES, number][]) {
    const mipmap = `${ANDROID_RES}/mipmap-${density}`;
    pictures.push(
      square(`${mipmap}/ic_launcher.png`, 48 * factor, appIcon),
      square(`${mipmap}/ic_launcher_round.png`, 48 * factor, appIcon),
      square(`${mipmap}/ic_launcher_foreground.png`, 108 * factor, adaptiveForeground),
    );
    const [width, height] = PORTRAIT_SPLASH[density];
    pictures.push(
      {
        file: `${ANDROID_RES}/drawable-port-${density}/splash.png`,
        width,
        height,
        draw: splash(width, height, 0.4),
      },
      {
        file: `${ANDROID_RES}/drawable-land-${density}/splash.png`,
        width: height,
        height: width,
        draw: splash(height, width, 0.4),
      },
    );
  }
  pictures.push({
    file: `${ANDROID_RES}/drawable/splash.png`,
    width: 480,
    height: 320,
    draw: splash(480, 320, 0.4),
  });
  return pictures;
}

function iosPictures() {
  // The launch screen fills the phone with the middle of this square, hence the small tile.
  const splashSquare = splash(2732, 2732, 0.24);
  return [
    square(`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, iosIcon),
    ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
      file: `${IOS_ASSETS}/Splash.imageset/${name}`,
      width: 2732,
      height: 2732,
      draw: splashSquare,
    })),
  ];
}

/** The adaptive icon's background layer, in the colour of the tile. */
function writeAndroidIconBackground() {
  writeFileSync(
    join(ROOT, ANDROID_RES, 'values', 'ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${color.petrol.toUpperCase()}</color>
</resources>
`,
  );
}

await renderPictures([...androidPictures(), ...iosPictures()], ROOT);
writeAndroidIconBackground();
