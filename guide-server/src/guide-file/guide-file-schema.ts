/*
 * Describes the JSON of a guide file as Zod schemas that yield typed data, or issues that carry
 * the path of the field at fault. Building blocks for text, dates, numbers and positions make up
 * the element schemas, and those make up `guideFileSchema`. Rules within one element sit on its
 * own schema; rules that need the whole guide, such as languages, item numbers and stops across
 * floor plans, are in the last refinement. Refinements work on parsed values: numerals given as
 * text are numbers by then, and lists left out are empty arrays.
 */
import { z } from 'zod';
import { ELEMENT_KINDS } from '../element-kinds';
import { firstInstantAfter, instantOf } from '../validity-instants';

/** The JSON file with which a provider adds or replaces a guide (format in guide-server/README.md). */

const MAX_TEXTS = 100;

/**
 * Longest rich or read-aloud text (summaries, contents, descriptions), in
 * characters: room for a long article with markup, and a bound on what one
 * guide costs to store, send and search.
 */
export const TEXT_MAX_LENGTH = 262_144;
const PICTURE_PATH_MAX_LENGTH = 1024;
/** A route of a few kilometres drawn every few metres fits with room to spare. */
export const TRACK_MAX_POSITIONS = 5000;
/** More stops than any walk or exhibition has; each must be an item of the guide anyway. */
export const ITEM_ORDER_MAX_LENGTH = 1000;

const localeCode = z
  .string()
  .regex(/^[a-z]{2}$/, 'expected a two-letter language code in lower case, such as "de"');
/**
 * The upper bound is 2^31 - 1, the largest signed 32-bit integer; 0 and negative numbers are
 * refused.
 */
const recordNumber = z.number().int().min(1).max(2_147_483_647);
const text = (maxLength = TEXT_MAX_LENGTH) => z.string().max(maxLength);
/**
 * Called without a length, it passes `undefined` on and the default of `text` applies, so
 * `optionalText()` allows 262,144 characters.
 */
const optionalText = (maxLength?: number) => text(maxLength).nullish();
const picturePath = z.string().min(1).max(PICTURE_PATH_MAX_LENGTH).nullish();
const recordingPath = picturePath;

/** True when the YYYY-MM-DD at the start names a day of the calendar, unlike 2027-02-30. */
function isCalendarDay(text: string): boolean {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  const date = new Date(0);
  // `Date` rolls impossible days over: 2027-02-30 becomes 2 March, the month no longer matches and
  // the day is refused. `setUTCFullYear` takes the years 0 to 99 as they are, where `Date.UTC`
  // would add 1900.
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const dateText = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'expected a date as YYYY-MM-DD')
  .refine(isCalendarDay, 'not a day of the calendar');
const timeText = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'expected a time as HH:mm');
/**
 * Time and zone are both optional, but a zone needs a time before it: `2027-05-01` and
 * `2027-05-01T09:30+02:00` pass, `2027-05-01+02:00` doesn't.
 */
const dateTimeText = z
  .string()
  .regex(
    /^\d{4}-\d{2}-\d{2}([T ]([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,9})?)?(Z|[+-]([01]\d|1[0-4]):[0-5]\d)?)?$/,
    'expected a date or date-time in ISO 8601 form',
  )
  .refine(isCalendarDay, 'not a day of the calendar');
const numberOrNumeral = z.union([
  z.number(),
  z
    .string()
    .max(32)
    .regex(/^-?\d+(\.\d+)?$/, 'expected a number'),
]);
/**
 * The range is checked after the conversion, so the text "90.5" fails a limit of 90 just as the
 * number does.
 */
const degrees = (limit: number) => numberOrNumeral.transform(Number).pipe(z.number().min(-limit).max(limit));
/**
 * Beacon numbers fit in 16 bits, hence 65535. The integer check follows the conversion, so the
 * text "7.0" passes as 7.
 */
const beaconNumber = numberOrNumeral.transform(Number).pipe(z.number().int().min(0).max(65535));

/** A route as a GeoJSON LineString: positions as [longitude, latitude]. */
const trackSchema = z.strictObject({
  type: z.literal('LineString'),
  coordinates: z
    .array(z.tuple([z.number().min(-180).max(180), z.number().min(-90).max(90)]))
    .min(2)
    .max(TRACK_MAX_POSITIONS),
});

const withPosition = {
  lat: degrees(90).nullish(),
  lon: degrees(180).nullish(),
};

/**
 * A list of texts needs at least one entry, and `strictObject` refuses fields that the shape
 * doesn't name, so a misspelt field is reported instead of being dropped.
 */
function texts<Shape extends z.ZodRawShape>(shape: Shape) {
  return z
    .array(z.strictObject({ locale: localeCode, ...shape }))
    .min(1)
    .max(MAX_TEXTS);
}

function requireBothCoordinates(
  element: { lat?: number | null; lon?: number | null },
  context: z.RefinementCtx,
): void {
  // Tested against undefined and null, not by truthiness, because 0 is a real latitude and
  // longitude.
  const hasLat = element.lat !== undefined && element.lat !== null;
  const hasLon = element.lon !== undefined && element.lon !== null;
  if (hasLat !== hasLon) {
    context.addIssue({
      code: 'custom',
      path: [hasLat ? 'lon' : 'lat'],
      message: 'lat and lon are given together or not at all',
    });
  }
}

const itemSchema = z
  .strictObject({
    id: recordNumber,
    photo: picturePath,
    address: optionalText(50),
    ...withPosition,
    beacon_major: beaconNumber.nullish(),
    beacon_minor: beaconNumber.nullish(),
    texts: texts({
      title: z.string().min(1).max(255),
      content: text(),
      content_filtered: optionalText(),
      audio: recordingPath,
    }),
  })
  .superRefine(requireBothCoordinates);

const eventSchema = z
  .strictObject({
    id: recordNumber,
    date_from: dateText,
    date_to: dateText.nullish(),
    time_from: timeText.nullish(),
    time_to: timeText.nullish(),
    address: optionalText(100),
    ...withPosition,
    texts: texts({ title: z.string().min(1).max(255), description: optionalText() }),
  })
  .superRefine(requireBothCoordinates)
  .superRefine((event, context) => {
    // Dates as YYYY-MM-DD sort as text in calendar order, so a plain comparison is enough.
    if (event.date_to && event.date_to < event.date_from) {
      context.addIssue({ code: 'custom', path: ['date_to'], message: 'date_to lies before date_from' });
    }
    // An event without `date_to` lasts one day. Only within one day must the times be in order:
    // from one date to a later one, 20:00 to 02:00 is fine. Equal times pass.
    const oneDay = !event.date_to || event.date_to === event.date_from;
    if (oneDay && event.time_from && event.time_to && event.time_to < event.time_from) {
      context.addIssue({
        code: 'custom',
        path: ['time_to'],
        message: 'time_to lies before time_from on the same day',
      });
    }
  });

const exhibitorSchema = z.strictObject({
  id: recordNumber,
  name: z.string().min(1).max(255),
  street: optionalText(255),
  zipcode: optionalText(255),
  city: optionalText(255),
  country: optionalText(255),
  telephone: optionalText(255),
  telefax: optionalText(255),
  email: optionalText(255),
  internet: optionalText(255),
  hall: optionalText(255),
  stand: optionalText(255),
  texts: texts({ about_us: optionalText() }),
});

const newsSchema = z.strictObject({
  id: recordNumber,
  is_active: z.boolean().default(true),
  date: dateTimeText.nullish(),
  texts: texts({ title: z.string().min(1).max(255), content: optionalText() }),
});

const personSchema = z.strictObject({
  id: recordNumber,
  name: z.string().min(1).max(255),
  role: optionalText(255),
  organization: optionalText(255),
  texts: texts({ intro: optionalText() }),
});

/** More maps than a guide needs: each floor of a big museum and a few town maps. */
export const MAPS_MAX_COUNT = 20;
/** A floor plan's frame in pixels; bigger than any picture the import accepts. */
const FRAME_MAX_PIXELS = 100_000;

const cornerSchema = z.strictObject({ lat: degrees(90), lon: degrees(180) });

/**
 * Fractions of a pixel are allowed. The upper limits depend on the frame, so `mapSchema` checks
 * them.
 */
const mapStopSchema = z.strictObject({
  item_id: recordNumber,
  x: z.number().min(0),
  y: z.number().min(0),
});

const mapSchema = z
  .strictObject({
    id: recordNumber,
    photo: z.string().min(1).max(PICTURE_PATH_MAX_LENGTH),
    corners: z.tuple([cornerSchema, cornerSchema]).nullish(),
    frame: z
      .strictObject({
        width: z.number().int().min(1).max(FRAME_MAX_PIXELS),
        height: z.number().int().min(1).max(FRAME_MAX_PIXELS),
      })
      .nullish(),
    floor: z.number().int().min(-99).max(999).nullish(),
    stops: z.array(mapStopSchema).max(ITEM_ORDER_MAX_LENGTH).nullish(),
    texts: texts({ title: z.string().min(1).max(255) }),
  })
  .superRefine((map, context) => {
    const problem = (path: PropertyKey[], message: string) =>
      context.addIssue({ code: 'custom', path, message });
    // The negations turn both sides into booleans, which are equal when both forms are given or
    // neither is; the ternary then tells these two cases apart.
    if (!map.corners === !map.frame) {
      problem(
        [],
        map.corners
          ? 'a map gives either corners (an outdoor map) or frame (a floor plan), not both'
          : 'a map needs corners (an outdoor map) or frame (a floor plan)',
      );
    }
    if (map.corners) {
      const [first, second] = map.corners;
      // The corners are numbers by now, so the text "49.50" and the number 49.5 count as the same
      // latitude. Either corner may come first.
      if (first.lat === second.lat || first.lon === second.lon) {
        problem(['corners'], 'the two corners must be opposite: they differ in lat and in lon');
      }
      if (map.stops)
        problem(['stops'], 'stops are placed only on a floor plan; an outdoor map uses their lat and lon');
      if (map.floor != null) problem(['floor'], 'only a floor plan has a floor');
    }
    const frame = map.frame;
    // The rest measures stops against a frame. For a map without one, the checks above have
    // already refused its stops or reported the missing form.
    if (!frame) return;
    map.stops?.forEach((stop, index) => {
      // The edge belongs to the plan: with a width of 800, an `x` of 800 passes and 801 is
      // refused.
      if (stop.x > frame.width)
        problem(['stops', index, 'x'], `x lies outside the frame's width of ${frame.width} pixels`);
      if (stop.y > frame.height)
        problem(['stops', index, 'y'], `y lies outside the frame's height of ${frame.height} pixels`);
    });
    reportRepeats(
      (map.stops ?? []).map((stop) => stop.item_id),
      ['stops'],
      'item_id',
      'a second place for item',
      context,
    );
  });

const guideTextSchema = z.strictObject({
  locale: localeCode,
  title: z.string().min(1).max(255),
  summary: optionalText(),
  opening_hours: optionalText(),
  offers: optionalText(),
  tickets: optionalText(),
  provider: optionalText(),
});

/**
 * A `default` fills in what the file leaves out, so the refinement can go through the lists
 * without asking whether they are there. It doesn't replace null, which these fields refuse,
 * unlike the `nullish` ones.
 */
export const guideFileSchema = z
  .strictObject({
    id: recordNumber,
    primary_locale: localeCode,
    status: z.string().min(1).max(255).default('published'),
    published_at: dateTimeText.nullish(),
    valid_from: dateTimeText.nullish(),
    valid_until: dateTimeText.nullish(),
    guide_type: z.string().length(1).nullish(),
    beacon_uuid: z
      .string()
      .regex(
        /^[0-9a-fA-F]{8}-([0-9a-fA-F]{4}-){3}[0-9a-fA-F]{12}$/,
        'expected a UUID such as 2f234454-cf6d-4a0f-adf2-f4911ba9ffa6',
      )
      .nullish(),
    is_blocked: z.boolean().default(false),
    initial_scale: z.number().int().min(1).max(19).nullish(),
    item_order: z.array(recordNumber).min(1).max(ITEM_ORDER_MAX_LENGTH).nullish(),
    track: trackSchema.nullish(),
    photo: picturePath,
    texts: z.array(guideTextSchema).min(1).max(MAX_TEXTS),
    items: z.array(itemSchema).default([]),
    events: z.array(eventSchema).default([]),
    exhibitors: z.array(exhibitorSchema).default([]),
    news: z.array(newsSchema).default([]),
    participants: z.array(personSchema).default([]),
    speakers: z.array(personSchema).default([]),
    maps: z.array(mapSchema).max(MAPS_MAX_COUNT).default([]),
  })
  .superRefine((guide, context) => {
    if (
      guide.valid_from &&
      guide.valid_until &&
      // an end given as a day includes it: a window within one day is no mistake
      firstInstantAfter(guide.valid_until) <= instantOf(guide.valid_from)
    ) {
      context.addIssue({
        code: 'custom',
        path: ['valid_until'],
        message: 'valid_until lies before valid_from',
      });
    }
    const guideLocales = guide.texts.map((text) => text.locale);
    reportRepeats(guideLocales, ['texts'], 'locale', 'a second text in language', context);
    if (!guideLocales.includes(guide.primary_locale)) {
      context.addIssue({
        code: 'custom',
        path: ['primary_locale'],
        message: `the guide has no text in its primary language "${guide.primary_locale}"`,
      });
    }
    // A kind's name is also its field in the file, so a kind added to `ELEMENT_KINDS` needs a list
    // of that name in the schema above.
    for (const { kind } of ELEMENT_KINDS) {
      const elements = guide[kind];
      // Numbers are unique within a kind only: an item 7 and an event 7 can stand side by side.
      reportRepeats(
        elements.map((element) => element.id),
        [kind],
        'id',
        'a second element with id',
        context,
      );
      elements.forEach((element, index) => {
        // An element's languages must come from those of the guide and include the primary one; it
        // may lack the others.
        const locales = element.texts.map((text) => text.locale);
        reportRepeats(locales, [kind, index, 'texts'], 'locale', 'a second text in language', context);
        locales.forEach((locale, textIndex) => {
          if (!guideLocales.includes(locale)) {
            context.addIssue({
              code: 'custom',
              path: [kind, index, 'texts', textIndex, 'locale'],
              message: `the guide has no text in language "${locale}"`,
            });
          }
        });
        if (!locales.includes(guide.primary_locale)) {
          context.addIssue({
            code: 'custom',
            path: [kind, index, 'texts'],
            message: `a text in the primary language "${guide.primary_locale}" is missing`,
          });
        }
      });
    }
    // The order holds bare numbers, so the empty field name makes the path end at the position, as
    // in `item_order[2]`. Items left out of the order are not reported.
    reportRepeats(guide.item_order ?? [], ['item_order'], '', 'a second place for item', context);
    const itemIds = new Set(guide.items.map((item) => item.id));
    guide.item_order?.forEach((itemId, index) => {
      if (!itemIds.has(itemId)) {
        context.addIssue({
          code: 'custom',
          path: ['item_order', index],
          message: `the guide has no item ${itemId}`,
        });
      }
    });
    checkMapStops(guide.maps, itemIds, context);
    // Finds the first such item only, so a missing `beacon_uuid` gives one issue however many
    // items have beacons. A minor of 0 counts as given.
    const beaconItem = guide.items.findIndex(
      (item) => item.beacon_minor !== undefined && item.beacon_minor !== null,
    );
    if (beaconItem >= 0 && !guide.beacon_uuid) {
      context.addIssue({
        code: 'custom',
        path: ['items', beaconItem, 'beacon_minor'],
        message: 'items with beacons need the guide field beacon_uuid',
      });
    }
  });

type MapOfFile = z.output<typeof mapSchema>;

/** Each stop lies on one floor: placed on a guide's item, on one floor plan, whose floors differ. */
function checkMapStops(
  maps: readonly MapOfFile[],
  itemIds: ReadonlySet<number>,
  context: z.RefinementCtx,
): void {
  // Maps an item's number to the index of the map that placed it first.
  const placedOn = new Map<number, number>();
  const floorPlans = maps.filter((map) => map.frame);
  maps.forEach((map, mapIndex) => {
    // A single floor plan may leave its floor out. `== null` covers null and undefined but takes
    // floor 0 as given.
    if (map.frame && floorPlans.length > 1 && map.floor == null) {
      context.addIssue({
        code: 'custom',
        path: ['maps', mapIndex, 'floor'],
        message: 'a guide with several floor plans gives each its floor',
      });
    }
    map.stops?.forEach((stop, stopIndex) => {
      const path = ['maps', mapIndex, 'stops', stopIndex, 'item_id'];
      const earlier = placedOn.get(stop.item_id);
      // An unknown item is never recorded, so it gets this issue wherever it is placed and not the
      // one about two floors.
      if (!itemIds.has(stop.item_id)) {
        context.addIssue({ code: 'custom', path, message: `the guide has no item ${stop.item_id}` });
      } else if (earlier !== undefined && earlier !== mapIndex) {
        // The first plan keeps the item: with 50101 on `maps[1]`, `maps[2]` and `maps[3]`, both
        // later plans refer back to `maps[1]`.
        context.addIssue({
          code: 'custom',
          path,
          message: `item ${stop.item_id} is placed on maps[${earlier}] already; a stop lies on one floor`,
        });
      } else {
        // A repeat on the same plan ends up here too and changes nothing; `mapSchema` reports that
        // case.
        placedOn.set(stop.item_id, mapIndex);
      }
    });
  });
  // Outdoor maps become null instead of being filtered out, so an index here is still the index in
  // `maps`.
  const floors = maps.map((map) => (map.frame ? map.floor : null));
  floors.forEach((floor, index) => {
    // `indexOf` finds the first plan of a floor, so only later ones are reported: `[null, 2, 2]`
    // gives one issue, at index 2.
    if (floor != null && floors.indexOf(floor) !== index) {
      context.addIssue({
        code: 'custom',
        path: ['maps', index, 'floor'],
        message: `a second floor plan of floor ${floor}`,
      });
    }
  });
}

/**
 * Reports a value at each position where it has already appeared earlier in the list; the first
 * occurrence goes unreported. `[101, 102, 101]` yields one issue, at index 2. `JSON.stringify`
 * puts quotes around a language code but not around a number.
 */
function reportRepeats(
  values: readonly (string | number)[],
  listPath: PropertyKey[],
  field: string,
  message: string,
  context: z.RefinementCtx,
): void {
  values.forEach((value, index) => {
    if (values.indexOf(value) !== index) {
      context.addIssue({
        code: 'custom',
        path: field === '' ? [...listPath, index] : [...listPath, index, field],
        message: `${message} ${JSON.stringify(value)}`,
      });
    }
  });
}

/**
 * The type after parsing: defaults are filled in, and coordinates are numbers even where the file
 * gives them as text.
 */
export type GuideFile = z.output<typeof guideFileSchema>;
