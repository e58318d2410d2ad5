// Draws the pictures shipped under src/assets/image as SVG and renders them with headless Chromium.
// Run: npx tsx scripts/make-images.mts   (uses the Chromium on PATH or at CHROMIUM_PATH)
// scripts/make-native-images.mts draws the phone shells' icons from the same mark.
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support/chromium';

/**
 * Taken from the script's own place, so the pictures land in the same folder whatever the working
 * directory is.
 */
const OUTPUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'image');

/**
 * The palette shared by the drawings. A change here shows in every picture that uses the colour,
 * the app's mark included.
 */
export const color = {
  petrol: '#0f6672',
  teal: '#2a8c91',
  mint: '#9fd3cf',
  navy: '#1d3557',
  orange: '#f28c38',
  coral: '#e76f51',
  sun: '#f6c453',
  cream: '#fbf6ec',
  sand: '#f1dfb8',
  white: '#ffffff',
  stone: '#9aa7b0',
  mist: '#e7ecef',
};

/**
 * Size of the three start slides in pixels. Many shapes in them use fixed coordinates for 1200 by
 * 600, so changing these numbers alone does not rescale the slides.
 */
const SLIDE = { width: 1200, height: 600 };

/** Same sequence on every run, so regenerating leaves unchanged pictures unchanged. */
type Random = () => number;

interface SkylineRow {
  /**
   * The y on which the buildings stand. SVG counts y downwards, so a roof lies at baseline minus
   * height.
   */
  baseline: number;
  /**
   * The two limits between which each building's height is drawn at random.
   */
  minHeight: number;
  maxHeight: number;
  fill: string;
  /** The windows' colour; a row without it has none. */
  windows?: string;
}

/** A drawing and the file it is rendered into. */
export interface Picture {
  /**
   * Relative to the output folder. The ending also picks the format in renderPictures.
   */
  file: string;
  /**
   * Width and height set the viewport and the cut of the screenshot, so they must equal the size
   * of the SVG that draw returns.
   */
  width: number;
  height: number;
  draw: () => string;
}

/**
 * A linear congruential generator: the same seed gives the same numbers in [0, 1). With seed 7 the
 * first state is 7 * 1664525 + 1013904223 = 1025555898, which gives about 0.239. The state stays
 * below 2^32, so the product stays below 2^53 and is computed exactly.
 */
function seededRandom(seed: number): Random {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/**
 * Wraps a body in an SVG whose units are pixels. Gradients go into defs, where the body refers to
 * them by id.
 */
export function svg(width: number, height: number, body: string, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** Top-to-bottom gradient from [offset, colour, opacity] stops. */
function verticalGradient(id: string, stops: [offset: number, stopColor: string, opacity?: number][]) {
  const stopTags = stops
    .map(
      ([offset, stopColor, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${stopColor}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  // The line runs from 0 to 1 of the filled shape's own box, so the offsets are fractions of that
  // shape's height and not of the picture's.
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stopTags}</linearGradient>`;
}

/**
 * Drawn around (x, y), midway between the cups at their upper edge. Unscaled, the cups span 100
 * units from -50 to 50. They are painted after the band and hide its ends at -38 and 38.
 */
function headphones(x: number, y: number, scale: number, bandColor: string, cupColor: string) {
  return `<g transform="translate(${x} ${y}) scale(${scale})" stroke-linecap="round">
    <path d="M -38 8 A 38 38 0 0 1 38 8" fill="none" stroke="${bandColor}" stroke-width="9"/>
    <rect x="-50" y="0" width="20" height="36" rx="9" fill="${cupColor}"/>
    <rect x="30" y="0" width="20" height="36" rx="9" fill="${cupColor}"/>
  </g>`;
}

/**
 * Two arcs that bulge to the right, centred vertically on y; the outer one is fainter.
 */
function soundWaves(x: number, y: number, scale: number, waveColor: string) {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${waveColor}" stroke-width="6" stroke-linecap="round">
    <path d="M 0 -14 A 18 18 0 0 1 0 14"/>
    <path d="M 10 -26 A 32 32 0 0 1 10 26" opacity="0.7"/>
  </g>`;
}

/** The round headphones mark that ties the three slides together. */
function listeningBadge() {
  // Sits at a fixed place in the upper left corner. The slides paint it last, so nothing covers
  // it.
  return `<g>
    <circle cx="118" cy="112" r="74" fill="${color.cream}" opacity="0.95"/>
    ${headphones(104, 98, 1.05, color.petrol, color.orange)}
    ${soundWaves(164, 116, 0.8, color.teal)}
  </g>`;
}

/** Darkens the lower part where the slide captions lie. */
const captionShade = `<rect x="0" y="360" width="${SLIDE.width}" height="240" fill="url(#captionShade)"/>`;
/**
 * The id must stay the one captionShade refers to, and each slide has to pass this gradient in its
 * defs. The shade runs from clear at y 360 to 55 percent navy at the lower edge.
 */
const captionShadeGradient = verticalGradient('captionShade', [
  [0, color.navy, 0],
  [1, color.navy, 0.55],
]);

/** A visitor seen from behind, wearing headphones; (x, y) is between the feet. */
function listener(x: number, y: number, scale: number, jacketColor: string) {
  const skin = '#b27a55';
  // The feet are at y 0 and the figure grows into negative y, up to -212 at the top of the head.
  // At scale 1.3 with its feet at 592, as in the museum slide, the head ends at 592 - 212 * 1.3,
  // about 316. Hair and headphones come last because they lie over the head.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <rect x="-17" y="-74" width="14" height="74" rx="5" fill="${color.navy}"/>
    <rect x="3" y="-74" width="14" height="74" rx="5" fill="${color.navy}"/>
    <rect x="-40" y="-154" width="13" height="66" rx="6.5" fill="${jacketColor}"/>
    <rect x="27" y="-154" width="13" height="66" rx="6.5" fill="${jacketColor}"/>
    <path d="M -30 -68 L -30 -144 Q -30 -162 -12 -164 L 12 -164 Q 30 -162 30 -144 L 30 -68 Z" fill="${jacketColor}"/>
    <rect x="-7" y="-176" width="14" height="16" fill="${skin}"/>
    <circle cx="0" cy="-192" r="20" fill="${skin}"/>
    <path d="M -20 -194 A 20 20 0 0 1 20 -194 Q 10 -186 0 -186 Q -10 -186 -20 -194 Z" fill="#3b2a20"/>
    ${headphones(0, -198, 0.55, color.orange, color.coral)}
  </g>`;
}

function cloud(x: number, y: number, scale: number) {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${color.white}" opacity="0.9">
    <ellipse cx="0" cy="0" rx="60" ry="22"/><circle cx="-18" cy="-14" r="24"/><circle cx="16" cy="-20" r="30"/>
  </g>`;
}

/**
 * Fills a building's front with a regular grid in which about seven of ten windows are lit; the
 * others are simply not drawn.
 */
function windowGrid(
  x: number,
  y: number,
  width: number,
  height: number,
  random: Random,
  windowColor: string,
) {
  const cells = [];
  // The limits keep the windows off the edges: a row starts above y + height - 16 and is 11 high,
  // so it ends more than 5 units over the bottom. The columns keep more than 6 units to the right
  // edge in the same way.
  for (let row = y + 14; row < y + height - 16; row += 22) {
    for (let column = x + 10; column < x + width - 14; column += 18) {
      // Takes one number for each cell, drawn or not. The generator is shared with skylineRow, so
      // a change to the grid's spacing also alters every building that follows.
      if (random() < 0.7) {
        cells.push(`<rect x="${column}" y="${row}" width="8" height="11" rx="1.5"/>`);
      }
    }
  }
  return `<g fill="${windowColor}" opacity="0.75">${cells.join('')}</g>`;
}

/**
 * Places buildings from left to right until the slide's width is filled. The order of the random()
 * calls is part of the result: an added or moved call changes the rest of the skyline.
 */
function skylineRow(random: Random, { baseline, minHeight, maxHeight, fill, windows }: SkylineRow) {
  const buildings = [];
  // Starts left of the edge so that the first building is cut off and the row seems to go on. The
  // step is made at the end of the body, because it depends on the random width.
  for (let x = -20; x < SLIDE.width;) {
    // Between 50 and 120 wide.
    const width = 50 + Math.round(random() * 70);
    const height = minHeight + Math.round(random() * (maxHeight - minHeight));
    const top = baseline - height;
    // Two units taller than needed, so the building reaches below the baseline and leaves no gap
    // to what is painted there.
    buildings.push(`<rect x="${x}" y="${top}" width="${width}" height="${height + 2}" fill="${fill}"/>`);
    // About three in ten buildings get a narrow tower in the middle of the roof. It rises 26 units
    // and is 28 high, so it overlaps the building by 2.
    if (random() < 0.3) {
      buildings.push(`<rect x="${x + width / 2 - 4}" y="${top - 26}" width="8" height="28" fill="${fill}"/>`);
    }
    // After the building's own rectangle, which would otherwise cover the windows.
    if (windows) buildings.push(windowGrid(x, top, width, height, random, windows));
    x += width + Math.round(random() * 8);
  }
  return buildings.join('');
}

function citySlide() {
  // One generator serves both rows of buildings. The far row is drawn first and uses up its
  // numbers, so changing it also changes the near row.
  const random = seededRandom(7);
  // The group sets petrol for every shape that has no fill of its own.
  const landmarks = `
    <g fill="${color.petrol}">
      <rect x="300" y="250" width="120" height="230"/>
      <polygon points="300,250 322,160 344,250"/><polygon points="376,250 398,160 420,250"/>
      <rect x="318" y="190" width="8" height="14" fill="${color.sun}"/><rect x="394" y="190" width="8" height="14" fill="${color.sun}"/>
      <path d="M 340 480 L 340 330 A 20 20 0 0 1 380 330 L 380 480 Z" fill="${color.navy}"/>
      <circle cx="360" cy="280" r="16" fill="${color.cream}"/>
      <rect x="770" y="150" width="12" height="330"/>
      <circle cx="776" cy="210" r="26"/><rect x="774" y="100" width="4" height="52"/>
      <rect x="580" y="330" width="160" height="150"/>
      <path d="M 580 330 A 80 70 0 0 1 740 330 Z" fill="${color.teal}"/>
      <g fill="${color.cream}" opacity="0.8">${[600, 632, 664, 696].map((x) => `<rect x="${x}" y="370" width="14" height="70" rx="7"/>`).join('')}</g>
    </g>`;
  // Begins at 478, two units above the baseline of 480, and so covers the lower edge of the
  // buildings.
  const river = `
    <rect x="0" y="478" width="${SLIDE.width}" height="122" fill="${color.petrol}"/>
    <g stroke="${color.mint}" stroke-width="4" stroke-linecap="round" opacity="0.6">
      <line x1="120" y1="520" x2="220" y2="520"/><line x1="480" y1="548" x2="620" y2="548"/>
      <line x1="860" y1="515" x2="960" y2="515"/><line x1="1000" y1="566" x2="1120" y2="566"/>
    </g>
    <path d="M 0 478 L 1200 478 L 1200 492 L 0 492 Z" fill="${color.navy}" opacity="0.5"/>`;
  // SVG paints in document order, so this runs from back to front: sky, far row, landmarks, near
  // row, river, then the shade and the badge.
  const body = `
    <rect width="${SLIDE.width}" height="${SLIDE.height}" fill="url(#sky)"/>
    <circle cx="960" cy="150" r="110" fill="${color.sun}" opacity="0.25"/>
    <circle cx="960" cy="150" r="66" fill="${color.sun}"/>
    ${cloud(600, 110, 1.1)}${cloud(1080, 250, 0.8)}${cloud(300, 70, 0.7)}
    ${skylineRow(random, { baseline: 480, minHeight: 120, maxHeight: 230, fill: color.mint })}
    ${landmarks}
    ${skylineRow(random, { baseline: 480, minHeight: 50, maxHeight: 130, fill: color.teal, windows: color.cream })}
    ${river}
    ${captionShade}
    ${listeningBadge()}`;
  const defs =
    verticalGradient('sky', [
      [0, '#bfe3ea'],
      [0.75, '#fbeedd'],
    ]) + captionShadeGradient;
  return svg(SLIDE.width, SLIDE.height, body, defs);
}

/**
 * Content is drawn in a 100 by 100 box and stretched to the frame without keeping its proportions.
 * At 150 by 170 it is scaled by 1.5 across and 1.7 down, so circles turn into slight ovals. The
 * two frame layers reach 12 and 4 units beyond the picture.
 */
function framedPicture(x: number, y: number, width: number, height: number, content: string) {
  return `<g>
    <rect x="${x - 12}" y="${y - 12}" width="${width + 24}" height="${height + 24}" fill="#c49a4a"/>
    <rect x="${x - 4}" y="${y - 4}" width="${width + 8}" height="${height + 8}" fill="#8e6a2c"/>
    <svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="0 0 100 100" preserveAspectRatio="none">${content}</svg>
  </g>`;
}

function museumSlide() {
  // This and the next two are the contents for framedPicture, in its 100 by 100 box.
  const landscape = `<rect width="100" height="100" fill="#bfe3ea"/><circle cx="72" cy="30" r="12" fill="${color.sun}"/>
    <path d="M 0 70 Q 30 40 60 65 T 100 60 L 100 100 L 0 100 Z" fill="${color.teal}"/>
    <path d="M 0 85 Q 40 65 100 82 L 100 100 L 0 100 Z" fill="${color.petrol}"/>`;
  const abstract = `<rect width="100" height="100" fill="${color.navy}"/><circle cx="38" cy="42" r="24" fill="${color.coral}"/>
    <circle cx="64" cy="60" r="18" fill="${color.sun}" opacity="0.9"/><rect x="14" y="74" width="72" height="8" fill="${color.mint}"/>`;
  const portrait = `<rect width="100" height="100" fill="#e8c9a0"/><circle cx="50" cy="40" r="17" fill="${color.navy}"/>
    <path d="M 18 100 Q 18 62 50 62 Q 82 62 82 100 Z" fill="${color.navy}"/>`;
  // The positions are the middles of the three framed pictures, for example 320 + 150 / 2 = 395. A
  // picture that is moved or resized needs its spotlight moved too.
  const spotlights = [395, 640, 880]
    .map(
      (
        x,
      ) => `<polygon points="${x - 18},0 ${x + 18},0 ${x + 130},420 ${x - 130},420" fill="${color.white}" opacity="0.16"/>
      <rect x="${x - 16}" y="0" width="32" height="16" rx="4" fill="${color.navy}"/>`,
    )
    .join('');
  // The floorboards run from one vanishing point at (600, 300) to the lower edge, from x -300 to
  // 1500, which gives them depth.
  const planks = Array.from({ length: 13 }, (_, index) => {
    const bottomX = -300 + index * 150;
    return `<line x1="600" y1="300" x2="${bottomX}" y2="600"/>`;
  }).join('');
  const statue = `<g>
    <rect x="1020" y="300" width="110" height="150" fill="#d9d3c7"/><rect x="1010" y="290" width="130" height="16" fill="#c9c1b3"/>
    <circle cx="1075" cy="186" r="20" fill="#f1ede6"/>
    <path d="M 1046 290 Q 1040 230 1060 210 L 1090 210 Q 1110 230 1104 290 Z" fill="#f1ede6"/>
    <path d="M 1060 220 Q 1030 240 1040 262" fill="none" stroke="#f1ede6" stroke-width="12" stroke-linecap="round"/>
  </g>`;
  const bench = `<g fill="#5b3a29"><rect x="600" y="500" width="300" height="22" rx="6"/><rect x="620" y="522" width="16" height="50"/><rect x="864" y="522" width="16" height="50"/></g>`;
  // The planks stand in a nested SVG that shows only y 430 to 600. It cuts off the part of the
  // lines between the vanishing point and the floor, which would otherwise cross the wall. The
  // spotlights come before the pictures and so fall on the wall behind them.
  const body = `
    <rect width="${SLIDE.width}" height="430" fill="#f3e6d3"/>
    <rect y="360" width="${SLIDE.width}" height="70" fill="#e6d3b8"/>
    <rect y="356" width="${SLIDE.width}" height="6" fill="#c9ad86"/>
    <rect y="430" width="${SLIDE.width}" height="170" fill="#b88a5a"/>
    <svg x="0" y="430" width="${SLIDE.width}" height="170" viewBox="0 430 1200 170"><g stroke="#a0744a" stroke-width="3">${planks}</g></svg>
    ${spotlights}
    ${framedPicture(320, 130, 150, 170, landscape)}
    ${framedPicture(560, 110, 160, 200, abstract)}
    ${framedPicture(820, 140, 120, 150, portrait)}
    ${statue}
    ${bench}
    ${listener(420, 592, 1.3, color.teal)}
    ${captionShade}
    ${listeningBadge()}`;
  return svg(SLIDE.width, SLIDE.height, body, captionShadeGradient);
}

function tree(x: number, y: number, scale: number, crownColor: string) {
  // The foot is close to (x, y) and the crown lies above it, as in the conifer below, so both are
  // placed by the ground they stand on.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <rect x="-5" y="-10" width="10" height="34" fill="#6b4a32"/><circle cx="0" cy="-32" r="30" fill="${crownColor}"/>
  </g>`;
}

function conifer(x: number, y: number, scale: number, crownColor: string) {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <rect x="-4" y="-6" width="8" height="20" fill="#6b4a32"/><polygon points="0,-76 -26,-4 26,-4" fill="${crownColor}"/>
  </g>`;
}

function stopPin(x: number, y: number, scale: number) {
  // The tip of the pin is at (x, y), so a pin can be set right on a point of the route.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <ellipse cx="0" cy="2" rx="12" ry="4" fill="${color.navy}" opacity="0.25"/>
    <path d="M 0 0 C -6 -14 -22 -24 -22 -40 A 22 22 0 0 1 22 -40 C 22 -24 6 -14 0 0 Z" fill="${color.coral}"/>
    <circle cx="0" cy="-40" r="9" fill="${color.cream}"/>
  </g>`;
}

function tourSlide() {
  // The battlements overlap the towers by 2 units. The gate is centred on x 975, where the route
  // ends. The body moves the whole castle down by 62.
  const castle = `<g fill="${color.navy}" opacity="0.85">
    <rect x="930" y="150" width="90" height="70"/><rect x="910" y="120" width="30" height="100"/><rect x="1010" y="120" width="30" height="100"/>
    ${[910, 924, 1010, 1024].map((x) => `<rect x="${x}" y="110" width="10" height="12"/>`).join('')}
    <polygon points="960,150 975,95 990,150"/><path d="M 965 220 L 965 195 A 10 10 0 0 1 985 195 L 985 220 Z" fill="${color.sand}"/>
  </g>`;
  // Starts at y 620, below the slide's edge, so the path seems to come in from outside. Its points
  // (700, 380) and (975, 290) are also the places of two stop pins; move them together.
  const route = 'M 120 620 C 260 520 160 440 380 430 S 620 470 700 380 S 880 300 975 290';
  // The hills are layered from far to near, with the castle on the farthest one. The route is
  // stroked twice: broad in sand for the path, then thin and dashed in white for its middle line.
  const body = `
    <rect width="${SLIDE.width}" height="${SLIDE.height}" fill="url(#daySky)"/>
    <circle cx="780" cy="110" r="54" fill="${color.sun}"/>
    ${cloud(520, 90, 0.9)}${cloud(1090, 70, 0.7)}
    <path d="M 0 300 Q 250 210 520 280 T 1200 230 L 1200 600 L 0 600 Z" fill="#b9dfc3"/>
    <g transform="translate(0 62)">${castle}</g>
    <path d="M 0 360 Q 300 280 640 340 T 1200 250 L 1200 600 L 0 600 Z" fill="#8ccb9b"/>
    <path d="M 0 460 Q 360 360 760 430 T 1200 400 L 1200 600 L 0 600 Z" fill="#5ea872"/>
    <path d="${route}" fill="none" stroke="${color.sand}" stroke-width="30" stroke-linecap="round"/>
    <path d="${route}" fill="none" stroke="${color.white}" stroke-width="4" stroke-dasharray="14 16" stroke-linecap="round"/>
    ${conifer(90, 380, 1, '#3f8f5c')}${conifer(140, 400, 0.8, '#2f7a4c')}${tree(560, 340, 0.9, '#4c9a63')}
    ${tree(1120, 430, 1.2, '#3f8f5c')}${conifer(1060, 330, 0.7, '#2f7a4c')}${tree(820, 520, 1.1, '#4c9a63')}
    ${stopPin(250, 500, 1.2)}${stopPin(700, 380, 1.1)}${stopPin(975, 290, 0.9)}
    ${listener(420, 452, 0.62, color.petrol)}
    ${captionShade}
    ${listeningBadge()}`;
  const defs =
    verticalGradient('daySky', [
      [0, '#a9d8e6'],
      [0.5, '#eaf4ef'],
    ]) + captionShadeGradient;
  return svg(SLIDE.width, SLIDE.height, body, defs);
}

/**
 * Side of the square box in which the icons are drawn. Their coordinates are fixed numbers for
 * 256, and scaledIcon gives other output sizes.
 */
const ICON_SIZE = 256;

/** A pictogram on the round petrol tile, drawn in a 256 box. */
export function roundTile(pictogram: string) {
  // The first circle is a shadow, 6 units lower than the tile. The tile's centre is (128, 126),
  // not the middle of the box, which leaves room for the shadow: it ends at 132 + 118 = 250.
  // Returns shapes without an svg element, to be wrapped by the caller.
  return `
    <circle cx="128" cy="132" r="118" fill="${color.navy}" opacity="0.15"/>
    <circle cx="128" cy="126" r="118" fill="${color.petrol}"/>
    <circle cx="128" cy="126" r="104" fill="${color.teal}" opacity="0.35"/>
    ${pictogram}`;
}

/** Action pictogram on a round petrol tile, drawn in a 256 box. */
function actionIcon(pictogram: string) {
  return svg(ICON_SIZE, ICON_SIZE, roundTile(pictogram));
}

function keypadKey(x: number, y: number, label: number, highlighted: boolean) {
  const fill = highlighted ? color.orange : color.white;
  const ink = highlighted ? color.white : color.petrol;
  // The label is centred across on x + 16; y + 24 is its baseline, not its middle.
  return `<rect x="${x}" y="${y}" width="32" height="32" rx="9" fill="${fill}"/>
    <text x="${x + 16}" y="${y + 24}" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="21" text-anchor="middle" fill="${ink}">${label}</text>`;
}

function keypadIcon() {
  // Index 4 is the middle key: column 4 % 3 = 1 and row 1 give (112, 90), labelled 5. It is the
  // highlighted one.
  const keys = Array.from({ length: 9 }, (_, index) =>
    keypadKey(72 + (index % 3) * 40, 50 + Math.floor(index / 3) * 40, index + 1, index === 4),
  );
  // The zero goes below the middle column, in the fourth row at 50 + 3 * 40 = 170.
  keys.push(keypadKey(112, 170, 0, false));
  return actionIcon(keys.join(''));
}

function magnifierIcon() {
  // The handle comes first, so the ring of the lens covers its upper end.
  return actionIcon(`
    <line x1="150" y1="150" x2="192" y2="192" stroke="${color.orange}" stroke-width="24" stroke-linecap="round"/>
    <circle cx="114" cy="112" r="50" fill="${color.cream}" opacity="0.25"/>
    <circle cx="114" cy="112" r="50" fill="none" stroke="${color.white}" stroke-width="16"/>
    <path d="M 86 96 A 32 32 0 0 1 110 80" fill="none" stroke="${color.white}" stroke-width="8" stroke-linecap="round"/>`);
}

function qrCodeIcon() {
  // 21 modules a side is the smallest standard QR code. At 5.4 units each they take 113.4, so the
  // origin is 128 - 56.7 = 71.3.
  const count = 21;
  const module = 5.4;
  const origin = 128 - (count * module) / 2;
  // Left and top of the 7 by 7 finders, in modules. The lower right corner has none, as on real
  // codes.
  const finderCorners = [
    [0, 0],
    [count - 7, 0],
    [0, count - 7],
  ];
  // Finders and the light border around them carry no data modules, as on a real code.
  const nearFinder = (row: number, column: number) =>
    finderCorners.some(
      ([left, top]) => column >= left - 1 && column <= left + 7 && row >= top - 1 && row <= top + 7,
    );
  // The modules are random, so the picture only looks like a code and holds no content.
  const random = seededRandom(42);
  const cells = [];
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) {
      // random() is called only for modules away from the finders, so the pattern depends on their
      // layout as well as on the seed.
      if (!nearFinder(row, column) && random() < 0.5) {
        cells.push(
          `<rect x="${origin + column * module}" y="${origin + row * module}" width="${module}" height="${module}"/>`,
        );
      }
    }
  }
  const finders = finderCorners
    .map(([left, top]) => {
      const x = origin + left * module;
      const y = origin + top * module;
      // A stroke lies half on each side of its line. A square set in by half a module and 6
      // modules wide, with a stroke of one module, thus covers exactly 7 by 7. The 3 by 3 core
      // starts 2 modules in, which leaves a light ring one module wide.
      return `<rect x="${x + module / 2}" y="${y + module / 2}" width="${6 * module}" height="${6 * module}" fill="none" stroke="${color.navy}" stroke-width="${module}"/>
        <rect x="${x + 2 * module}" y="${y + 2 * module}" width="${3 * module}" height="${3 * module}" fill="${color.orange}"/>`;
    })
    .join('');
  // Leaves a white margin of 12 units on each side of the code.
  const card = count * module + 24;
  // The code was laid out around y 128, but card and tile are centred on 126, so the group is
  // moved up by 2.
  return actionIcon(`
    <rect x="${128 - card / 2}" y="${126 - card / 2}" width="${card}" height="${card}" rx="14" fill="${color.white}"/>
    <g transform="translate(0 -2)"><g fill="${color.navy}">${cells.join('')}</g>${finders}</g>`);
}

/**
 * Ten corners, 36 degrees apart, that alternate between the outer and the inner radius.
 * Subtracting a quarter turn puts the first tip at the top: for centre (128, 112) and outer radius
 * 40 it is 128.0,72.0. One decimal keeps the SVG short.
 */
function starPoints(cx: number, cy: number, outer: number, inner: number) {
  return Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 5) * index - Math.PI / 2;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  }).join(' ');
}

function favoriteIcon() {
  // The star's outline has the colour of its fill and round joins, which softens the tips and
  // makes it slightly larger than its points.
  return actionIcon(`
    <path d="M 84 56 L 172 56 Q 180 56 180 64 L 180 204 L 128 172 L 76 204 L 76 64 Q 76 56 84 56 Z" fill="${color.white}"/>
    <polygon points="${starPoints(128, 112, 40, 17)}" fill="${color.orange}" stroke="${color.orange}" stroke-width="6" stroke-linejoin="round"/>`);
}

function cameraMark(cx: number, cy: number, scale: number) {
  // The light parts use the placeholder's background colour, so they look like holes in the
  // camera. On another background they would show as discs.
  return `<g transform="translate(${cx} ${cy}) scale(${scale})" fill="${color.stone}">
    <path d="M -22 -40 L 22 -40 L 32 -26 L 58 -26 Q 70 -26 70 -14 L 70 40 Q 70 52 58 52 L -58 52 Q -70 52 -70 40 L -70 -14 Q -70 -26 -58 -26 L -32 -26 Z"/>
    <circle cx="0" cy="12" r="30" fill="${color.mist}"/><circle cx="0" cy="12" r="20"/>
    <circle cx="48" cy="-10" r="6" fill="${color.mist}"/>
  </g>`;
}

/**
 * Draws the camera on a plain ground with a darker strip over the lowest 28 percent.
 */
function placeholder(width: number, height: number, markScale: number) {
  const body = `
    <rect width="${width}" height="${height}" fill="${color.mist}"/>
    <rect x="0" y="${height * 0.72}" width="${width}" height="${height * 0.28}" fill="#dde4e8"/>
    ${cameraMark(width / 2, height / 2 - 6 * markScale, markScale)}`;
  return svg(width, height, body);
}

/**
 * Side of the square box of both map markers.
 */
const MARKER_SIZE = 64;

/** Pin whose tip is the bottom centre of the picture. */
function objectMarker() {
  return svg(
    MARKER_SIZE,
    MARKER_SIZE,
    `<path d="M 32 63 C 28 52 10 42 10 24 A 22 22 0 0 1 54 24 C 54 42 36 52 32 63 Z" fill="${color.coral}" stroke="${color.white}" stroke-width="3" stroke-linejoin="round"/>
     <circle cx="32" cy="24" r="9" fill="${color.white}"/><circle cx="32" cy="24" r="4.5" fill="${color.petrol}"/>`,
  );
}

/** "You are here": a blue dot with a white rim in a soft halo, centred. */
function positionMarker() {
  // The centre of the 64 box, 32, shared by the three circles so that the dot marks the exact
  // middle of the picture.
  const c = MARKER_SIZE / 2;
  return svg(
    MARKER_SIZE,
    MARKER_SIZE,
    `<circle cx="${c}" cy="${c}" r="30" fill="#2f80ed" opacity="0.22"/>
     <circle cx="${c}" cy="${c}" r="15" fill="${color.white}"/>
     <circle cx="${c}" cy="${c}" r="11" fill="#2f80ed"/>`,
  );
}

/**
 * Bare shapes in the 256 box without an svg element, so that the round tile and the maskable icon
 * can both embed them. It is built when the module loads and therefore has to stand below the
 * colours.
 */
export const appMark = `${headphones(112, 110, 1.5, color.white, color.orange)}${soundWaves(196, 140, 1.1, color.white)}`;

/** The app's own mark, for the browser tab and the home screen. */
export function appIcon() {
  return actionIcon(appMark);
}

/**
 * For home screens that cut icons to their own shape: no transparent corners, and the mark
 * kept inside the central circle of 40% radius that every shape leaves whole.
 */
function maskableAppIcon() {
  // The transform works from right to left: it moves the point (140, 117) of the mark to the
  // origin, shrinks the mark to 0.72, and sets it down at (128, 130). The left edge of the
  // headphones, at 37, ends up at 128 - 103 * 0.72, about 54. The square in the background fills
  // the whole box, so no corner stays transparent.
  return svg(
    ICON_SIZE,
    ICON_SIZE,
    `<rect width="${ICON_SIZE}" height="${ICON_SIZE}" fill="${color.petrol}"/>
     <circle cx="128" cy="128" r="100" fill="${color.teal}" opacity="0.35"/>
     <g transform="translate(128 130) scale(0.72) translate(-140 -117)">${appMark}</g>`,
  );
}

/** The news page's round author picture: a head and shoulders on a warm ground. */
function newsAvatar() {
  // Fills the square to its corners; nothing here cuts it round.
  return svg(
    96,
    96,
    `<rect width="96" height="96" fill="${color.sand}"/>
     <circle cx="48" cy="38" r="18" fill="${color.teal}"/>
     <path d="M 14 96 Q 14 62 48 62 Q 82 62 82 96 Z" fill="${color.teal}"/>`,
  );
}

/** The news page's wide picture: a fair hall with stands under a roof of lights. */
function newsPicture() {
  // The index picks the colour of each stand, so the colour list must be as long as the list of
  // positions. The awnings reach 6 units beyond the stands on both sides.
  const stands = [40, 150, 260, 370]
    .map(
      (x, index) =>
        `<rect x="${x}" y="110" width="90" height="70" fill="${[color.coral, color.sun, color.mint, color.orange][index]}"/>
         <rect x="${x - 6}" y="98" width="102" height="14" rx="3" fill="${color.petrol}"/>`,
    )
    .join('');
  // Eleven lamps from x 25 to 475, alternating between y 36 and 44.
  const lights = Array.from(
    { length: 11 },
    (_, index) => `<circle cx="${25 + index * 45}" cy="${36 + (index % 2) * 8}" r="5" fill="${color.sun}"/>`,
  ).join('');
  // The floor is painted before the stands, whose lower edge at 110 + 70 = 180 meets it exactly.
  return svg(
    500,
    200,
    `<rect width="500" height="200" fill="${color.navy}"/>
     <path d="M 0 40 Q 250 70 500 40" stroke="${color.stone}" stroke-width="2" fill="none"/>${lights}
     <rect y="180" width="500" height="20" fill="${color.stone}"/>${stands}`,
  );
}

/** A picture drawn in the 256 box, rendered at another size. */
export function scaledIcon(size: number, draw: () => string) {
  // Returns a function, so nothing is drawn until renderPictures asks for it. The outer viewBox
  // does the scaling: at 192 pixels one unit of the 256 box is 0.75 pixels. It also works when
  // draw returns a complete 256 SVG, which is then nested.
  return () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}">${draw()}</svg>`;
}

// The sizes that browsers ask a web app manifest for; iOS takes the 180 one, without transparency.
const homeScreenIcons = [
  { file: 'icon-192.png', size: 192, draw: appIcon },
  { file: 'icon-512.png', size: 512, draw: appIcon },
  { file: 'icon-maskable-192.png', size: 192, draw: maskableAppIcon },
  { file: 'icon-maskable-512.png', size: 512, draw: maskableAppIcon },
  { file: 'apple-touch-icon.png', size: 180, draw: maskableAppIcon },
].map(({ file, size, draw }) => ({ file, width: size, height: size, draw: scaledIcon(size, draw) }));

/**
 * The sizes must agree with what the draw functions produce, since the screenshot is cut to them.
 * The placeholders get their size a second time as arguments for that reason.
 */
const pictures = [
  { file: 'image_slide1.jpg', ...SLIDE, draw: citySlide },
  { file: 'image_slide2.jpg', ...SLIDE, draw: museumSlide },
  { file: 'image_slide3.jpg', ...SLIDE, draw: tourSlide },
  { file: 'load.png', width: ICON_SIZE, height: ICON_SIZE, draw: keypadIcon },
  { file: 'search.png', width: ICON_SIZE, height: ICON_SIZE, draw: magnifierIcon },
  { file: 'qrcode.png', width: ICON_SIZE, height: ICON_SIZE, draw: qrCodeIcon },
  { file: 'favorite.png', width: ICON_SIZE, height: ICON_SIZE, draw: favoriteIcon },
  { file: 'camera.png', width: 800, height: 450, draw: () => placeholder(800, 450, 1.5) },
  { file: 'camera_thumbnail.png', width: 160, height: 160, draw: () => placeholder(160, 160, 0.6) },
  { file: 'object-icon.png', width: MARKER_SIZE, height: MARKER_SIZE, draw: objectMarker },
  { file: 'position-icon.png', width: MARKER_SIZE, height: MARKER_SIZE, draw: positionMarker },
  { file: 'app-icon.png', width: ICON_SIZE, height: ICON_SIZE, draw: appIcon },
  { file: 'news-avatar.png', width: 96, height: 96, draw: newsAvatar },
  { file: 'news-picture.png', width: 500, height: 200, draw: newsPicture },

  ...homeScreenIcons,
];

/** Renders each drawing at its size into `file` under `outputDir`: JPEG for .jpg, else PNG. */
export async function renderPictures(list: Picture[], outputDir: string) {
  // One browser and one page serve the whole list; each picture replaces the content of the one
  // before.
  const browser = await launchChromium();
  try {
    // At a scale factor of 1, one CSS pixel becomes one pixel of the image, so files come out at
    // exactly the listed size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of list) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      // Without the zero margin the browser's default would shift the drawing and cut off its
      // right and lower edges. The transparent body matters for the PNG icons.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${picture.draw()}</body></html>`,
      );
      const path = join(outputDir, picture.file);
      // For the file's own folder rather than outputDir, because a file name may contain
      // subfolders.
      mkdirSync(dirname(path), { recursive: true });
      const jpeg = picture.file.endsWith('.jpg');
      // JPEG has no transparency and takes a quality. PNG takes no quality; leaving out the
      // browser's white background keeps the area around the round icons transparent.
      await page.screenshot({
        path,
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 82 } : { omitBackground: true }),
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      // The size is read back from the written file, so the line confirms that it exists.
      console.log(
        `${picture.file} ${picture.width}x${picture.height} ${Math.round(statSync(path).size / 1024)} KB`,
      );
    }
  } finally {
    // Also closes the browser when a drawing or screenshot fails; the error still reaches the
    // caller.
    await browser.close();
  }
}

// Renders only when run as a script, so other scripts can import the drawing functions without
// starting a browser.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await renderPictures(pictures, OUTPUT_DIR);
}
