/*
 * Exercises the map rules of a guide file through `parseGuideFile`, from JSON text to element rows
 * or to a list of problems. Each case starts from a file with an outdoor map at `maps[0]` and a
 * floor plan at `maps[1]`, and most change it before it is parsed. Accepted files are checked by
 * the rows they yield, refused ones by the exact field path and message. The cases share one
 * picture folder, filled before the first parse.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { guideFile, guideMaps, mapPictureFolder, ONE_PIXEL_PNG } from '../testing/guide-fixture';
import { GuideFileError, parseGuideFile } from './read-guide-file';

/** A guide file as the cases below change it: any field, at any depth. */
type EditableFile = any;

const folder = mapPictureFolder();
// This file exists but holds plain text, so the case that names it fails on the content and not on
// a missing file.
writeFileSync(join(folder, 'notes.txt'), 'not a picture');

/**
 * The change edits the object before it becomes text, so a deleted field is absent from the JSON
 * altogether.
 */
function fileWithMaps(change?: (file: EditableFile) => void): string {
  const file: EditableFile = { ...guideFile(), maps: guideMaps() };
  change?.(file);
  return JSON.stringify(file, null, 2);
}

function problemsOf(text: string): string[] {
  try {
    parseGuideFile(text, 'guide.json', folder);
  } catch (error) {
    if (error instanceof GuideFileError)
      return error.problems.map((problem) => `${problem.field}: ${problem.message}`);
    // Any other error is no verdict on the file, so it goes on and fails the test.
    throw error;
  }
  // Reached only when parsing succeeded; it stands after the `try`, so the `catch` above doesn't
  // see it.
  throw new Error('the file was accepted');
}

describe('maps of a guide file', () => {
  it('takes a town map by its corners and a floor plan by its frame and stops', () => {
    const { document } = parseGuideFile(fileWithMaps(), 'guide.json', folder);
    const [town, plan] = document.elements.maps;
    expect(town.element).toMatchObject({
      id: 50161,
      north: '49.51',
      south: '49.49',
      west: '8.24',
      east: '8.26',
      width: null,
      height: null,
      floor: null,
      stops: null,
    });
    expect(town.element['photo']).toEqual(ONE_PIXEL_PNG);
    expect(town.texts.map((text) => [text['locale'], text['title'], text['is_primary']])).toEqual([
      ['de', 'Stadtplan', 1],
      ['en', 'Town map', 0],
    ]);
    expect(plan.element).toMatchObject({ north: null, width: 800, height: 600, floor: null });
    // Stops are stored as JSON text in one column. The second has a `y` of 600, equal to the
    // frame's height, so the edge still counts as inside.
    expect(JSON.parse(plan.element['stops'] as string)).toEqual([
      { item_id: 50101, x: 120, y: 80 },
      { item_id: 50102, x: 640.5, y: 600 },
    ]);
  });

  it('takes floor plans of several floors, each stop on its own floor', () => {
    const text = fileWithMaps((file) => {
      const [, ground] = file.maps;
      // The stops are shared out, 50101 on floor 0 and 50102 on floor 1, since one item on both
      // plans would be refused.
      const upper = { ...ground, id: 50163, floor: 1, stops: [{ item_id: 50102, x: 5, y: 5 }] };
      file.maps = [{ ...ground, floor: 0, stops: [ground.stops[0]] }, upper];
    });
    const floors = parseGuideFile(text, 'guide.json', folder).document.elements.maps.map(
      (map) => map.element['floor'],
    );
    // Floor 0 must come through as 0 and not as a missing floor.
    expect(floors).toEqual([0, 1]);
  });

  it.each([
    [
      'neither form',
      (file: EditableFile) => delete file.maps[0].corners,
      'maps[0]: a map needs corners (an outdoor map) or frame (a floor plan)',
    ],
    [
      'both forms',
      (file: EditableFile) => (file.maps[1].corners = file.maps[0].corners),
      'maps[1]: a map gives either corners (an outdoor map) or frame (a floor plan), not both',
    ],
    [
      'corners that are not opposite',
      (file: EditableFile) => (file.maps[0].corners[1].lat = 49.51),
      'maps[0].corners: the two corners must be opposite: they differ in lat and in lon',
    ],
    [
      'a corner off the globe',
      (file: EditableFile) => (file.maps[0].corners[0].lat = 91),
      'maps[0].corners[0].lat: Too big: expected number to be <=90',
    ],
    [
      'stops on an outdoor map',
      (file: EditableFile) => (file.maps[0].stops = [{ item_id: 50101, x: 1, y: 1 }]),
      'maps[0].stops: stops are placed only on a floor plan; an outdoor map uses their lat and lon',
    ],
    [
      'a stop outside the frame',
      (file: EditableFile) => (file.maps[1].stops[0].x = 801),
      "maps[1].stops[0].x: x lies outside the frame's width of 800 pixels",
    ],
    [
      'a stop that is no item of the guide',
      (file: EditableFile) => (file.maps[1].stops[0].item_id = 50199),
      'maps[1].stops[0].item_id: the guide has no item 50199',
    ],
    [
      'a stop placed twice on one plan',
      (file: EditableFile) => (file.maps[1].stops[1].item_id = 50101),
      'maps[1].stops[1].item_id: a second place for item 50101',
    ],
    [
      'a stop on two floors',
      (file: EditableFile) => file.maps.push({ ...file.maps[1], id: 50163, floor: 1 }),
      'maps[2].stops[0].item_id: item 50101 is placed on maps[1] already; a stop lies on one floor',
    ],
    [
      'several floor plans without their floors',
      (file: EditableFile) => file.maps.push({ ...file.maps[1], id: 50163, stops: [] }),
      'maps[1].floor: a guide with several floor plans gives each its floor',
    ],
    [
      'two plans of one floor',
      (file: EditableFile) => {
        // The floor is set before the copy is made, so both plans carry floor 2. The copy has no
        // stops, so no item is placed twice.
        file.maps[1].floor = 2;
        file.maps.push({ ...file.maps[1], id: 50163, stops: [] });
      },
      'maps[2].floor: a second floor plan of floor 2',
    ],
    [
      'a map without a picture',
      (file: EditableFile) => delete file.maps[0].photo,
      'maps[0].photo: Invalid input: expected string, received undefined',
    ],
    [
      'a picture that is no picture',
      (file: EditableFile) => (file.maps[0].photo = 'notes.txt'),
      'maps[0].photo: the picture notes.txt is neither a PNG nor a JPEG file',
    ],
    [
      'a map without a title in the primary language',
      (file: EditableFile) => (file.maps[1].texts = [{ locale: 'en', title: 'Ground floor' }]),
      'maps[1].texts: a text in the primary language "de" is missing',
    ],
    [
      'a second map of one number',
      (file: EditableFile) => (file.maps[1].id = 50161),
      'maps[1].id: a second element with id 50161',
    ],
  ])('refuses %s', (_case, change, problem) => {
    // `toContain` allows further problems: the stop on two floors, for instance, also brings up
    // item 50102 and the floor that `maps[1]` lacks.
    expect(problemsOf(fileWithMaps(change))).toContain(problem);
  });
});
