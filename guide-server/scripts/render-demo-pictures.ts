/**
 * Draws the demo guides' pictures as SVG scenes and renders them to JPEG with
 * headless Chromium. The results are committed, so the server never renders.
 *
 *   npx tsx guide-server/scripts/render-demo-pictures.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../../e2e/support/chromium';

/**
 * One SVG unit is one CSS pixel, because the svg element and the browser viewport both take their
 * size from these two constants. Several scenes and indoor also write 640, 320 or 300 as plain
 * numbers, so a new size means redrawing them too.
 */
const WIDTH = 640;
const HEIGHT = 400;
/**
 * Resolved from the script's own folder, so the working directory doesn't matter. The folder must
 * already exist, since writeFileSync creates files but no directories.
 */
const OUTPUT = join(import.meta.dirname, '..', 'demo', 'pictures');

/**
 * Spreads the stops evenly: two colours land at offsets 0 and 1, three at 0, 0.5 and 1. At least
 * two are needed, as a single one would give 0 / 0, which is NaN. The end points are fractions of
 * the filled shape's box, so the same gradient fits a shape of any size.
 */
const gradient = (id: string, stops: string[], vertical = true): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${stops
    .map((color, index) => `<stop offset="${index / (stops.length - 1)}" stop-color="${color}"/>`)
    .join('')}</linearGradient>`;

/**
 * Covers the full picture, so it has to come first in a scene or it would hide what was drawn
 * before it. Its fixed gradient id allows one sky per scene.
 */
const sky = (top: string, bottom: string): string =>
  `<defs>${gradient('sky', [top, bottom])}</defs><rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>`;

/**
 * The faint halo reaches 1.8 times the radius and lies under the solid disc: radius 30 gives a
 * halo of 54.
 */
const sun = (x: number, y: number, radius: number, color = '#fff4b8'): string =>
  `<circle cx="${x}" cy="${y}" r="${radius * 1.8}" fill="${color}" opacity="0.25"/><circle cx="${x}" cy="${y}" r="${radius}" fill="${color}"/>`;

/**
 * The ridge is one full sine wave across the picture, moved sideways by phase in radians. SVG's y
 * grows downward, so subtracting the sine raises the land: baseline 260 with amplitude 10 and
 * phase 0 peaks at y 250 where x is 160 and dips to 270 where x is 480.
 */
const hills = (color: string, baseline: number, amplitude: number, phase = 0): string => {
  const points: string[] = [];
  // Includes WIDTH itself, which works because 640 is a multiple of 20: 33 points from 0 to 640.
  // Without the last one the ridge would drop from x 620 straight to the bottom corner.
  for (let x = 0; x <= WIDTH; x += 20) {
    points.push(`${x},${(baseline - amplitude * Math.sin((x / WIDTH) * Math.PI * 2 + phase)).toFixed(1)}`);
  }
  // Joins the ridge to both bottom corners, so the colour fills everything below it. Ground, water
  // and houses that stand in front must therefore come later in the scene.
  return `<polygon points="0,${HEIGHT} ${points.join(' ')} ${WIDTH},${HEIGHT}" fill="${color}"/>`;
};

/**
 * Here x and y are the top left corner of the first window, and size is a window's width; its
 * height is one and a half times that. With the default size and gap, columns repeat every 26
 * units and rows every 33, and house relies on both numbers for its own sums.
 */
const windows = (
  x: number,
  y: number,
  columns: number,
  rows: number,
  color: string,
  size = 14,
  gap = 12,
): string => {
  let result = '';
  for (let column = 0; column < columns; column++) {
    for (let row = 0; row < rows; row++) {
      // The gap follows each window, so a grid is columns * (size + gap) - gap wide. For the
      // museum's 8 columns from x 196 with size 16 and gap 18, the step is 34, the last window
      // starts at 434 and ends at 450, inside the wall that ends at 470.
      const left = x + column * (size + gap);
      const top = y + row * (size * 1.5 + gap);
      // A corner radius of half the width turns top and bottom into half circles.
      result += `<rect x="${left}" y="${top}" width="${size}" height="${size * 1.5}" rx="${size / 2}" fill="${color}"/>`;
    }
  }
  return result;
};

/** A town house with a stepped or pointed gable. */
const house = (
  x: number,
  width: number,
  height: number,
  wall: string,
  roof: string,
  ground: number,
): string => {
  // The ground parameter is the y of the house's foot and hides the ground function inside this
  // body. Height is taken off because y grows downward: a foot at 330 and height 140 put the eaves
  // at 190.
  const top = ground - height;
  // Keeps 16 units of wall free and fits one column per 26: width 90 gives floor(74 / 26) = 2.
  // Widths below 42 would come to 0, hence the minimum of one.
  const columns = Math.max(1, Math.floor((width - 16) / 26));
  // The window grid is columns * 26 - 12 wide, since the last gap doesn't count, and is centred on
  // the wall: width 90 with 2 columns leaves 25 on either side. Rows come from the height less 60,
  // which covers 18 above the windows and 30 for the door: height 140 gives 2. The door is drawn
  // last, so on low houses it covers the foot of a window behind it.
  return `<rect x="${x}" y="${top}" width="${width}" height="${height}" fill="${wall}"/>
    <polygon points="${x - 6},${top} ${x + width / 2},${top - width * 0.6} ${x + width + 6},${top}" fill="${roof}"/>
    ${windows(x + (width - columns * 26 + 12) / 2, top + 18, columns, Math.max(1, Math.floor((height - 60) / 33)), '#fbe7a1', 14)}
    <rect x="${x + width / 2 - 9}" y="${ground - 30}" width="18" height="30" rx="9" fill="#5b3b25"/>`;
};

/**
 * All measures scale with size, and ground is the y of the trunk's foot. The trunk is 0.9 of size
 * tall and ends inside the crown, which hides its top. The crown reaches 1.45 times size above the
 * ground: size 90 on ground 330 tops out at 199.5.
 */
const tree = (x: number, ground: number, size: number, leaves = '#3f7d3a'): string =>
  `<rect x="${x - size * 0.08}" y="${ground - size * 0.9}" width="${size * 0.16}" height="${size * 0.9}" fill="#6b4a2f"/>
   <circle cx="${x}" cy="${ground - size}" r="${size * 0.45}" fill="${leaves}"/>
   <circle cx="${x - size * 0.3}" cy="${ground - size * 0.8}" r="${size * 0.32}" fill="${leaves}"/>
   <circle cx="${x + size * 0.3}" cy="${ground - size * 0.8}" r="${size * 0.32}" fill="${leaves}"/>`;

/**
 * Fills from y to the lower edge. The five ripples are 80 wide and step 120 to the right and 14
 * down, so with y at 250 they begin between y 280 and 336. In the path, t mirrors the first
 * curve's control point, which makes a crest followed by a trough.
 */
const water = (top: string, bottom: string, y: number): string =>
  `<defs>${gradient('water', [top, bottom])}</defs><rect x="0" y="${y}" width="${WIDTH}" height="${HEIGHT - y}" fill="url(#water)"/>
   ${[0, 1, 2, 3, 4]
     .map(
       (line) =>
         `<path d="M ${40 + line * 120} ${y + 30 + line * 14} q 20 -8 40 0 t 40 0" stroke="#ffffff" stroke-opacity="0.5" fill="none" stroke-width="3"/>`,
     )
     .join('')}`;

/**
 * Hides whatever was drawn earlier below y. Houses drawn before it need their foot at or above
 * that y, as in walk.jpg, where both are 330.
 */
const ground = (color: string, y: number): string =>
  `<rect x="0" y="${y}" width="${WIDTH}" height="${HEIGHT - y}" fill="${color}"/>`;

/**
 * The wall gradient runs over the full height, but the floor covers it from 300 on, so its lower
 * colour isn't quite reached. The strip from 296 to 302 is black with hex alpha 22, about 13
 * percent, and softens the edge between wall and floor.
 */
const indoor = (wallTop: string, wallBottom: string, floor: string): string =>
  `<defs>${gradient('wall', [wallTop, wallBottom])}</defs><rect width="${WIDTH}" height="${HEIGHT}" fill="url(#wall)"/>
   <rect x="0" y="300" width="${WIDTH}" height="100" fill="${floor}"/>
   <rect x="0" y="296" width="${WIDTH}" height="6" fill="#00000022"/>`;

/**
 * Fades from 55 percent cream in the centre to nothing at the ellipse's rim, so no edge shows. It
 * belongs after indoor, which would cover it, and before the exhibits, which would otherwise be
 * tinted.
 */
const spotlight = (x: number): string =>
  `<defs><radialGradient id="spot"><stop offset="0" stop-color="#fff8dc" stop-opacity="0.55"/><stop offset="1" stop-color="#fff8dc" stop-opacity="0"/></radialGradient></defs>
   <ellipse cx="${x}" cy="200" rx="230" ry="190" fill="url(#spot)"/>`;

/**
 * Maps the output file name to the inside of an svg element, listed back to front because later
 * shapes paint over earlier ones. The strings are built as soon as this constant is, so the
 * helpers must be defined above it. Where a scene picks colours by index, its colour list must be
 * as long as its index list. In garden-tiles.jpg 8 columns and 5 rows of 80 fill the picture: tile
 * 13 sits at x 400, y 80.
 */
const SCENES: Record<string, string> = {
  // Town museum in the old granary
  'museum.jpg': `${sky('#8fc9ee', '#fbe3b8')}${sun(520, 80, 34)}${hills('#9cc08a', 300, 14, 1)}${ground('#c9b48f', 330)}
    <rect x="170" y="120" width="300" height="210" fill="#b5523b"/>
    <polygon points="150,120 320,20 490,120" fill="#6e3326"/>
    ${windows(196, 150, 8, 3, '#f6e2a8', 16, 18)}
    <rect x="290" y="260" width="60" height="70" rx="30" fill="#4a2c1d"/>
    <rect x="240" y="96" width="160" height="22" fill="#f3ead7"/>
    <text x="320" y="113" font-family="Georgia" font-size="16" text-anchor="middle" fill="#6e3326">STADTMUSEUM</text>
    ${tree(100, 330, 90)}${tree(560, 330, 80, '#4d8a45')}`,
  'museum-model.jpg': `${indoor('#41506b', '#27303f', '#3b2f27')}${spotlight(320)}
    <rect x="120" y="250" width="400" height="50" fill="#7a5b3c"/>
    <polygon points="110,250 320,205 530,250" fill="#8c6a46"/>
    ${house(160, 50, 60, '#e8d7b5', '#a0442e', 250)}${house(225, 44, 75, '#f1e4c8', '#8a3a28', 245)}
    ${house(285, 70, 95, '#e3cfa6', '#7b3323', 240)}${house(370, 46, 70, '#efe2c3', '#a0442e', 245)}
    ${house(430, 50, 58, '#e8d7b5', '#8a3a28', 250)}`,
  'museum-guild-sign.jpg': `${indoor('#6a4f3b', '#3c2b20', '#2d211a')}${spotlight(320)}
    <rect x="318" y="40" width="6" height="60" fill="#222"/>
    <path d="M 200 100 h 240 a 20 20 0 0 1 20 20 v 120 a 20 20 0 0 1 -20 20 h -240 a 20 20 0 0 1 -20 -20 v -120 a 20 20 0 0 1 20 -20 z" fill="#c8a24a" stroke="#7d5d1e" stroke-width="8"/>
    <path d="M 260 130 q 60 -30 120 0 q 10 50 -60 100 q -70 -50 -60 -100 z" fill="#7b3a22"/>
    <circle cx="320" cy="170" r="16" fill="#e9d9a6"/>`,
  'museum-press.jpg': `${indoor('#5d6b5a', '#353f34', '#3a2e24')}${spotlight(320)}
    <rect x="230" y="70" width="24" height="230" fill="#5a3b22"/><rect x="386" y="70" width="24" height="230" fill="#5a3b22"/>
    <rect x="220" y="60" width="200" height="26" fill="#6e4a2b"/><rect x="240" y="170" width="160" height="20" fill="#6e4a2b"/>
    <rect x="300" y="86" width="40" height="84" fill="#4a4a4a"/><rect x="260" y="120" width="120" height="10" rx="5" fill="#8a8a8a"/>
    <rect x="200" y="220" width="240" height="30" fill="#7a5533"/>
    <rect x="250" y="200" width="140" height="20" fill="#f4efe1"/>`,
  'museum-silver.jpg': `${indoor('#2f2b45', '#17152a', '#1f1b30')}${spotlight(320)}
    <rect x="170" y="230" width="300" height="70" fill="#3b2e5c"/>
    ${[0, 1, 2, 3, 4, 5, 6]
      .map(
        (coin) =>
          `<circle cx="${210 + coin * 37}" cy="${220 - (coin % 2) * 14}" r="22" fill="#d9dde3" stroke="#9aa1ab" stroke-width="4"/><circle cx="${210 + coin * 37}" cy="${220 - (coin % 2) * 14}" r="10" fill="none" stroke="#9aa1ab" stroke-width="2"/>`,
      )
      .join('')}
    <path d="M 280 120 q 40 -60 80 0 l -10 70 h -60 z" fill="#c7ccd4"/>`,
  'museum-buckets.jpg': `${indoor('#7a4b3a', '#45291f', '#2f221b')}${spotlight(320)}
    ${[0, 1, 2]
      .map(
        (bucket) =>
          `<path d="M ${190 + bucket * 100} 150 h 70 l -10 130 h -50 z" fill="#6b3a1f" stroke="#3d1f0f" stroke-width="4"/>
           <path d="M ${195 + bucket * 100} 150 q 30 -50 60 0" stroke="#3d1f0f" stroke-width="5" fill="none"/>
           <text x="${225 + bucket * 100}" y="220" font-family="Georgia" font-size="22" text-anchor="middle" fill="#e2b868">${1642 + bucket * 11}</text>`,
      )
      .join('')}`,

  // Old town walk
  'walk.jpg': `${sky('#f6b98a', '#fde9c8')}${sun(140, 120, 40, '#fff1c1')}${hills('#b3a68f', 260, 10)}
    ${house(40, 90, 140, '#e9d8b8', '#9c3f2b', 330)}${house(150, 70, 170, '#f2e6cf', '#7d3626', 330)}
    ${house(240, 110, 120, '#e2c99d', '#a24a30', 330)}${house(370, 80, 160, '#efe0c2', '#8a3a28', 330)}
    ${house(470, 120, 130, '#e5d2ad', '#9c3f2b', 330)}${ground('#a89882', 330)}`,
  'walk-market.jpg': `${sky('#86c3ec', '#e5f2fb')}${sun(560, 70, 30)}
    <rect x="200" y="110" width="240" height="190" fill="#efe1c6"/>
    <polygon points="190,110 320,40 450,110" fill="#7b3323"/>
    <rect x="305" y="10" width="30" height="50" fill="#7b3323"/><circle cx="320" cy="80" r="16" fill="#f9f3e3" stroke="#7b3323" stroke-width="3"/>
    ${windows(222, 130, 7, 2, '#9fc3d9', 14, 16)}
    <rect x="290" y="240" width="60" height="60" rx="30" fill="#5b3b25"/>
    ${house(20, 80, 150, '#e9cfa0', '#9c3f2b', 300)}${house(540, 80, 140, '#f0dfc0', '#8a3a28', 300)}
    ${ground('#bfb2a0', 300)}
    ${[0, 1, 2, 3].map((stall) => `<rect x="${110 + stall * 120}" y="320" width="70" height="40" fill="#d95d39"/><polygon points="${100 + stall * 120},320 ${145 + stall * 120},300 ${190 + stall * 120},320" fill="#f4f1de"/>`).join('')}`,
  'walk-fountain.jpg': `${sky('#9ad0f0', '#eef7fb')}${sun(90, 80, 28)}${ground('#c4b8a4', 280)}
    ${tree(120, 280, 120)}${tree(520, 280, 130, '#4d8a45')}
    <ellipse cx="320" cy="320" rx="170" ry="40" fill="#8a8f99"/><ellipse cx="320" cy="312" rx="150" ry="30" fill="#6fb3d9"/>
    <rect x="305" y="180" width="30" height="130" fill="#9aa0aa"/><ellipse cx="320" cy="185" rx="60" ry="14" fill="#8a8f99"/>
    <path d="M 320 150 q -40 10 -55 35 M 320 150 q 40 10 55 35" stroke="#bfe3f5" stroke-width="5" fill="none"/>
    <circle cx="320" cy="145" r="12" fill="#c9ced6"/>`,
  'walk-bridge.jpg': `${sky('#f2a477', '#fbe0bd')}${sun(480, 160, 46, '#ffe3a3')}${hills('#8c9f7d', 230, 18, 2)}${water('#7fb1cf', '#3f7397', 250)}
    <path d="M 0 250 h 640 v -30 h -640 z" fill="#a0826a"/>
    ${[0, 1, 2, 3].map((arch) => `<path d="M ${30 + arch * 150} 250 a 60 60 0 0 1 120 0" fill="#6f8fa6" stroke="#a0826a" stroke-width="12"/>`).join('')}
    <rect x="0" y="206" width="640" height="14" fill="#8c6f58"/>`,
  'walk-tower.jpg': `${sky('#7fb6e0', '#dcefff')}${hills('#90b57f', 320, 20, 3)}
    <rect x="0" y="230" width="640" height="70" fill="#9d8a73"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map((block) => `<rect x="${block * 40 + 5}" y="218" width="26" height="14" fill="#9d8a73"/>`).join('')}
    <rect x="260" y="70" width="120" height="230" fill="#8a7660"/>
    <polygon points="250,70 320,0 390,70" fill="#5b4536"/>
    ${windows(296, 100, 2, 3, '#3a2c22', 12, 24)}
    <rect x="300" y="250" width="40" height="50" rx="20" fill="#3a2c22"/>${ground('#7c9a68', 300)}`,
  'walk-granary.jpg': `${sky('#9cc9ea', '#f6ecd8')}${sun(100, 70, 26)}${ground('#bdae96', 320)}
    <rect x="140" y="110" width="360" height="210" fill="#b5523b"/>
    <polygon points="120,110 320,10 520,110" fill="#6e3326"/>
    ${windows(170, 140, 10, 3, '#f6e2a8', 14, 19)}
    <rect x="290" y="250" width="60" height="70" rx="30" fill="#4a2c1d"/>`,
  'walk-garden.jpg': `${sky('#a7d8f0', '#f1fae9')}${sun(540, 70, 30)}${ground('#7fb26a', 250)}
    <rect x="0" y="180" width="640" height="70" fill="#b8a78f"/>
    ${[0, 1, 2, 3, 4].map((arch) => `<path d="M ${40 + arch * 120} 250 v -50 a 40 40 0 0 1 80 0 v 50" fill="#6e9f5c" stroke="#b8a78f" stroke-width="10"/>`).join('')}
    ${[0, 1, 2, 3, 4, 5].map((bed) => `<ellipse cx="${70 + bed * 100}" cy="330" rx="40" ry="16" fill="${['#e76f51', '#f4a261', '#e9c46a', '#b56576', '#e76f51', '#f4a261'][bed]}"/>`).join('')}
    ${tree(600, 320, 70)}`,

  // Fair
  'fair.jpg': `${sky('#4f7fc4', '#c7dcf4')}${ground('#8d99a6', 320)}
    <path d="M 60 320 v -130 q 260 -130 520 0 v 130 z" fill="#e8edf3"/>
    <path d="M 60 190 q 260 -130 520 0" stroke="#b7c3d0" stroke-width="10" fill="none"/>
    ${[0, 1, 2, 3, 4, 5, 6].map((pane) => `<rect x="${110 + pane * 62}" y="210" width="44" height="80" fill="#9cc3e6"/>`).join('')}
    ${[0, 1, 2, 3, 4].map((flag) => `<rect x="${80 + flag * 120}" y="90" width="4" height="90" fill="#555"/><polygon points="${84 + flag * 120},92 ${124 + flag * 120},102 ${84 + flag * 120},114" fill="${['#e63946', '#f4a261', '#2a9d8f', '#e9c46a', '#457b9d'][flag]}"/>`).join('')}`,
  'fair-hall-a.jpg': `${indoor('#e9eef3', '#cfd8e2', '#9aa5b1')}
    ${[0, 1, 2]
      .map(
        (
          stand,
        ) => `<rect x="${40 + stand * 200}" y="180" width="160" height="120" fill="${['#f1faee', '#fdf0d5', '#e0fbfc'][stand]}" stroke="#7b8794" stroke-width="3"/><rect x="${40 + stand * 200}" y="160" width="160" height="24" fill="${['#e63946', '#2a9d8f', '#f4a261'][stand]}"/>
      <circle cx="${90 + stand * 200}" cy="250" r="20" fill="#c08552"/><rect x="${125 + stand * 200}" y="230" width="40" height="40" fill="#8d6e63"/>`,
      )
      .join('')}`,
  'fair-hall-b.jpg': `${indoor('#fdf6ec', '#f1dfc6', '#b08968')}
    ${[0, 1, 2, 3, 4].map((lamp) => `<line x1="${80 + lamp * 120}" y1="0" x2="${80 + lamp * 120}" y2="70" stroke="#555" stroke-width="2"/><circle cx="${80 + lamp * 120}" cy="80" r="14" fill="#ffe8a3"/>`).join('')}
    <rect x="140" y="200" width="360" height="24" fill="#7f5539"/>
    ${[0, 1, 2, 3, 4, 5].map((vase) => `<path d="M ${170 + vase * 55} 200 q -14 -40 6 -70 h 16 q 20 30 6 70 z" fill="${['#bc6c25', '#dda15e', '#606c38', '#283618', '#bc6c25', '#dda15e'][vase]}"/>`).join('')}`,
  'fair-courtyard.jpg': `${sky('#1d3557', '#457b9d')}${ground('#3d405b', 300)}
    ${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((light) => `<circle cx="${30 + light * 65}" cy="${90 + 20 * Math.sin(light)}" r="7" fill="#ffd166"/>`).join('')}
    <path d="M 0 80 q 320 60 640 0" stroke="#f1faee" stroke-width="2" fill="none"/>
    ${[0, 1, 2, 3].map((stall) => `<rect x="${40 + stall * 150}" y="220" width="110" height="80" fill="#e07a5f"/><polygon points="${30 + stall * 150},220 ${95 + stall * 150},180 ${160 + stall * 150},220" fill="#f2cc8f"/>`).join('')}`,

  // Andalusian house and garden
  'garden-patio.jpg': `${sky('#5fb1e3', '#e8f6ff')}${sun(560, 60, 30)}${ground('#e9d8a6', 300)}
    <rect x="60" y="120" width="520" height="180" fill="#fbf6ec"/>
    ${[0, 1, 2, 3, 4].map((arch) => `<path d="M ${90 + arch * 100} 300 v -110 a 40 46 0 0 1 80 0 v 110 z" fill="#d4a373"/>`).join('')}
    <rect x="60" y="110" width="520" height="14" fill="#b5651d"/>
    <ellipse cx="320" cy="350" rx="120" ry="22" fill="#4aa3c9"/>`,
  'garden-pond.jpg': `${sky('#7cc6e8', '#f3fbff')}${ground('#d9c8a0', 230)}
    <rect x="120" y="240" width="400" height="120" rx="10" fill="#3d8fb8" stroke="#c9a66b" stroke-width="12"/>
    ${[0, 1, 2, 3, 4, 5].map((jet) => `<path d="M ${160 + jet * 64} 300 q 10 -50 20 0" stroke="#d6f1ff" stroke-width="4" fill="none"/>`).join('')}
    ${tree(60, 240, 110, '#2d6a4f')}${tree(580, 240, 110, '#2d6a4f')}`,
  'garden-orange.jpg': `${sky('#8fd0f0', '#fff4dc')}${ground('#c9a66b', 300)}
    ${[0, 1, 2].map((orange) => `${tree(140 + orange * 180, 300, 150, '#2d6a4f')}${[0, 1, 2, 3, 4].map((fruit) => `<circle cx="${140 + orange * 180 + 40 * Math.cos(fruit * 1.3)}" cy="${150 + 25 * Math.sin(fruit * 1.7)}" r="8" fill="#f8961e"/>`).join('')}`).join('')}`,
  'garden-tiles.jpg': `<rect width="${WIDTH}" height="${HEIGHT}" fill="#f5efe0"/>
    ${Array.from({ length: 40 }, (_, tile) => {
      const x = (tile % 8) * 80;
      const y = Math.floor(tile / 8) * 80;
      return `<rect x="${x + 2}" y="${y + 2}" width="76" height="76" fill="${tile % 2 ? '#1d4e89' : '#f5efe0'}"/>
        <polygon points="${x + 40},${y + 8} ${x + 72},${y + 40} ${x + 40},${y + 72} ${x + 8},${y + 40}" fill="${tile % 2 ? '#f2c14e' : '#2a9d8f'}"/>
        <circle cx="${x + 40}" cy="${y + 40}" r="10" fill="${tile % 2 ? '#f5efe0' : '#c1121f'}"/>`;
    }).join('')}`,
};

/**
 * Launched before the try, so that the finally block has a browser to close whenever it runs.
 */
const browser = await launchChromium();
try {
  // One page serves all scenes in turn. A screenshot takes in the viewport, so this size is also
  // the size of the JPEG.
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  for (const [name, scene] of Object.entries(SCENES)) {
    // Replaces the whole document, which is why gradient ids such as sky or wall can recur from
    // scene to scene. Without the zero margin the browser's default body margin would push the
    // drawing down and to the right and leave a white border.
    await page.setContent(
      `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">${scene}</svg></body>`,
    );
    const picture = await page.screenshot({ type: 'jpeg', quality: 82 });
    // Overwrites an earlier picture of the same name. If a later scene fails, the ones already
    // written stay, and files of scenes taken out of SCENES are not deleted.
    writeFileSync(join(OUTPUT, name), picture);
    console.log(`${name}: ${picture.length} bytes`);
  }
} finally {
  // Runs after a failure too, as a browser left open would outlive the work and could keep the
  // script from ending.
  await browser.close();
}
