/*
 * Checks which stored coordinates become a map position and which give null.
 */
import { latLngOf } from './lat-lng';

describe('latLngOf', () => {
  it.each([
    ['texts of degrees', { lat: '49.4875', lon: '-8.466' }, [49.4875, -8.466]],
    ['numbers', { lat: 0, lon: 180 }, [0, 180]],
    ['a missing latitude', { lat: null, lon: '8.4' }, null],
    ['an empty text', { lat: '', lon: '8.4' }, null],
    ['a text that is no number', { lat: '49.4', lon: 'east' }, null],
    ['a latitude beyond the pole', { lat: '91', lon: '8.4' }, null],
    ['a record instead of a number', { lat: { value: 49 }, lon: '8.4' }, null],
    ['a list instead of a number', { lat: [49], lon: '8.4' }, null],
  ])('gives for %s %j', (_case, record, expected) => {
    // The cast lets malformed records past the compiler. The list needs refusing by its type,
    // since Number([49]) would be 49.
    expect(latLngOf(record as Parameters<typeof latLngOf>[0])).toEqual(expected);
  });
});
