import type { Colour } from './raster-picture';

/**
 * The old town of the walk guide 1002, drawn for its town map and its tiles alike: lanes (the walk's
 * route among them), the river Senne under the bridge, the market square and the monastery garden; fields beyond the walls.
 */

/** [longitude, latitude], as the route of a guide file. */
type Position = readonly [number, number];

/** The town within its walls: [west, south, east, north]; the stops lie inside with a margin. */
export const TOWN_BOUNDS = [8.6468, 49.871, 8.6545, 49.8746] as const;

const WALK_ROUTE: Position[] = [
  [8.6512, 49.8728],
  [8.6506, 49.8731],
  [8.6501, 49.87345],
  [8.6494, 49.8738],
  [8.6487, 49.8741],
  [8.6483, 49.8735],
  [8.6481, 49.8727],
  [8.6483, 49.8719],
  [8.6492, 49.8716],
  [8.6502, 49.8715],
  [8.6515, 49.8718],
  [8.6529, 49.8723],
];

const LANES: { width: number; line: Position[] }[] = [
  { width: 9, line: WALK_ROUTE },
  {
    width: 12,
    line: [
      [8.6468, 49.8729],
      [8.6512, 49.8728],
      [8.6545, 49.8726],
    ],
  },
  {
    width: 10,
    line: [
      [8.6513, 49.871],
      [8.6512, 49.8728],
      [8.6509, 49.87425],
    ],
  },
  {
    width: 7,
    line: [
      [8.6494, 49.8738],
      [8.6497, 49.8722],
      [8.6492, 49.8716],
    ],
  },
];

const RIVER: Position[] = [
  [8.6462, 49.87445],
  [8.6487, 49.8741],
  [8.651, 49.87445],
  [8.6552, 49.8743],
];
const RIVER_WIDTH = 16;

const MARKET_SQUARE = [8.6507, 49.87262, 8.6517, 49.87302] as const;
const MONASTERY_GARDEN = [8.6521, 49.87195, 8.6537, 49.87265] as const;

const COLOURS = {
  lane: [250, 246, 236],
  laneEdge: [196, 176, 150],
  river: [122, 178, 214],
  square: [233, 214, 180],
  garden: [140, 190, 120],
  houses: [226, 196, 170],
  fields: [214, 226, 180],
} as const satisfies Record<string, Colour>;

const METRES_PER_DEGREE_LATITUDE = 111_200;
const METRES_PER_DEGREE_LONGITUDE = METRES_PER_DEGREE_LATITUDE * Math.cos((49.873 * Math.PI) / 180);

/** Metres east and north of the town's south-west corner: flat enough for a town. */
const inMetres = ([lon, lat]: Position): [number, number] => [
  (lon - TOWN_BOUNDS[0]) * METRES_PER_DEGREE_LONGITUDE,
  (lat - TOWN_BOUNDS[1]) * METRES_PER_DEGREE_LATITUDE,
];

type Line = [number, number][];

/** Metres from the point to the nearest point of the line. */
function distanceToLine([x, y]: [number, number], line: Line): number {
  let nearest = Infinity;
  for (let index = 1; index < line.length; index++) {
    const [ax, ay] = line[index - 1];
    const [dx, dy] = [line[index][0] - ax, line[index][1] - ay];
    const along = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    nearest = Math.min(nearest, Math.hypot(ax + along * dx - x, ay + along * dy - y));
  }
  return nearest;
}

const LANE_LINES = LANES.map((lane) => ({ width: lane.width, line: lane.line.map(inMetres) }));
const RIVER_LINE = RIVER.map(inMetres);
/** Beyond this, only fields: the lanes and the river end at the walls. */
const REACH_METRES = 200;

const inside = ([lon, lat]: Position, [west, south, east, north]: readonly number[]): boolean =>
  lon >= west && lon <= east && lat >= south && lat <= north;

/** The colour of the town at a position; `metresPerPixel` keeps lanes visible when zoomed out. */
export function townColourAt(position: Position, metresPerPixel: number): Colour {
  const [west, south, east, north] = TOWN_BOUNDS;
  const [lon, lat] = position;
  const reach = REACH_METRES / METRES_PER_DEGREE_LATITUDE;
  if (lon < west - 2 * reach || lon > east + 2 * reach || lat < south - reach || lat > north + reach) {
    return COLOURS.fields;
  }
  const point = inMetres(position);
  const laneEdge = Math.max(1.5, metresPerPixel);
  for (const lane of LANE_LINES) {
    const distance = distanceToLine(point, lane.line);
    if (distance <= lane.width / 2) return COLOURS.lane;
    if (distance <= lane.width / 2 + laneEdge) return COLOURS.laneEdge;
  }
  if (distanceToLine(point, RIVER_LINE) <= Math.max(RIVER_WIDTH / 2, metresPerPixel)) return COLOURS.river;
  if (inside(position, MARKET_SQUARE)) return COLOURS.square;
  if (inside(position, MONASTERY_GARDEN)) return COLOURS.garden;
  return inside(position, TOWN_BOUNDS) ? COLOURS.houses : COLOURS.fields;
}
