/**
 * Draws the demo guides' own maps: the museum's two floor plans (1001) and the town map of the walk
 * (1002, the same drawing as its tiles). The results are committed, as the other demo pictures are.
 *
 *   npx tsx guide-server/scripts/draw-demo-maps.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { TOWN_BOUNDS, townColourAt } from '../src/demo-maps/demo-town';
import { rasterPicture, type Colour } from '../src/demo-maps/raster-picture';

const OUTPUT = join(import.meta.dirname, '..', 'demo', 'pictures');

/** A rectangle in pixels: left, top, right, bottom. */
type Box = readonly [number, number, number, number];

interface FloorPlan {
  rooms: { box: Box; floor: Colour; stairs?: boolean }[];
  /** Openings in the walls. */
  doors: Box[];
}

const PLAN_WIDTH = 800;
const PLAN_HEIGHT = 500;
const WALL = 4;
const WALL_COLOUR: Colour = [70, 64, 60];
const OUTSIDE: Colour = [244, 242, 238];
const STAIRS = { box: [440, 300, 560, 460] as Box, floor: [200, 200, 204] as Colour, stairs: true };

/** The stops of the guide file lie in the middle of their rooms. */
const FLOOR_PLANS: Record<string, FloorPlan> = {
  'museum-floor-0.png': {
    rooms: [
      { box: [40, 40, 320, 300], floor: [236, 214, 170] }, // 100101 the town model
      { box: [320, 40, 560, 300], floor: [214, 226, 200] }, // 100102 the guild sign
      { box: [560, 40, 760, 460], floor: [220, 208, 228] }, // 100103 the printing press
      { box: [40, 300, 440, 460], floor: [232, 228, 220] }, // entrance hall
      STAIRS,
    ],
    doors: [
      [150, 290, 210, 310],
      [360, 290, 420, 310],
      [550, 140, 570, 200],
      [200, 450, 260, 470],
      [430, 360, 450, 420],
    ],
  },
  'museum-floor-1.png': {
    rooms: [
      { box: [40, 40, 400, 300], floor: [240, 226, 190] }, // 100104 the silver treasure
      { box: [400, 40, 760, 300], floor: [226, 206, 196] }, // 100105 the leather buckets
      { box: [40, 300, 440, 460], floor: [206, 222, 230] }, // 100106 the apothecary's diary
      STAIRS,
      { box: [560, 300, 760, 460], floor: [232, 228, 220] }, // landing
    ],
    doors: [
      [390, 140, 410, 200],
      [180, 290, 240, 310],
      [430, 360, 450, 420],
      [550, 360, 570, 420],
      [620, 290, 680, 310],
    ],
  },
};

const within = (x: number, y: number, [left, top, right, bottom]: Box, inset = 0): boolean =>
  x >= left + inset && x <= right - inset && y >= top + inset && y <= bottom - inset;

function floorPlanColour(plan: FloorPlan, x: number, y: number): Colour {
  const room = plan.rooms.find((candidate) => within(x, y, candidate.box));
  if (!room) return OUTSIDE;
  const inWall = !within(x, y, room.box, WALL);
  if (inWall && !plan.doors.some((door) => within(x, y, door))) return WALL_COLOUR;
  // steps every 12 pixels
  if (room.stairs && Math.floor(x / 12) % 2 === 0) return [172, 172, 178];
  return room.floor;
}

for (const [name, plan] of Object.entries(FLOOR_PLANS)) {
  const picture = rasterPicture(PLAN_WIDTH, PLAN_HEIGHT, (x, y) => floorPlanColour(plan, x, y));
  writeFileSync(join(OUTPUT, name), picture);
  console.log(`${name}: ${picture.length} bytes`);
}

const [west, south, east, north] = TOWN_BOUNDS;
const TOWN_WIDTH = 800;
const TOWN_HEIGHT = 580;
const metresPerPixel = ((east - west) * 111_200 * Math.cos((49.873 * Math.PI) / 180)) / TOWN_WIDTH;
const townMap = rasterPicture(TOWN_WIDTH, TOWN_HEIGHT, (x, y) =>
  townColourAt(
    [west + (x / TOWN_WIDTH) * (east - west), north - (y / TOWN_HEIGHT) * (north - south)],
    metresPerPixel,
  ),
);
writeFileSync(join(OUTPUT, 'walk-town-map.png'), townMap);
console.log(`walk-town-map.png: ${townMap.length} bytes`);
