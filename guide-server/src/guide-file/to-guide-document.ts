/*
 * Flattens a validated guide file into database-ready rows: one guide record, its texts, the
 * elements of each kind and the recordings they name. Elements go through `element`, which splits
 * an owner into its own row and its text rows, while the two reader callbacks turn file names into
 * bytes and receive the path of the field being read. Item texts take one more step that swaps the
 * audio name for recording columns and collects the recording in a shared map. That map is filled
 * while the elements are built, so it is read out afterwards.
 */
import type { ElementKindName } from '../element-kinds';
import type { ElementDocument, GuideDocument, Row, SqlValue } from '../guide-document';
import type { GuideFile } from './guide-file-schema';
import type { Recording } from './read-recording';

/** Reads a picture named in the guide file; null when the field is empty. */
export type PictureReader = (path: readonly PropertyKey[], name: string | null | undefined) => Buffer | null;

/** Reads a recording named in the guide file; null when the field is empty. */
export type RecordingReader = (
  path: readonly PropertyKey[],
  name: string | null | undefined,
) => Recording | null;

/** Text rows get stable numbers from their element's number and their place in the file. */
export function textId(ownerId: number, index: number): number {
  // Item 50101 with its second text (index 1) gives 5010101. Numbers of different owners stay
  // apart as long as an index is below 100: owner 501 at index 100 would give 50200, the first
  // number of owner 502. Reordering the texts in the file changes their numbers.
  return ownerId * 100 + index;
}

const flag = (value: boolean): number => (value ? 1 : 0);
const orNull = <T>(value: T | null | undefined): T | null => value ?? null;
/**
 * Tests for null and undefined instead of truthiness, so a coordinate or beacon number of 0
 * becomes "0" and is not lost.
 */
const asText = (value: number | null | undefined): string | null =>
  value === null || value === undefined ? null : String(value);

/**
 * The least an owner of texts must have. The guide itself fits this shape too, so its texts are
 * numbered and flagged by the same code as those of its elements.
 */
interface Owned {
  id: number;
  texts: readonly ({ locale: string } & Record<string, unknown>)[];
}

export function toGuideDocument(
  file: GuideFile,
  readPicture: PictureReader,
  readRecording: RecordingReader,
): GuideDocument {
  const isPrimary = (locale: string): number => flag(locale === file.primary_locale);

  // The spread of the remaining fields comes last, so a text field called `id` or `is_primary`
  // would replace the computed value.
  const textRows = (owner: Owned): Row[] =>
    owner.texts.map(({ locale, ...fields }, index) => ({
      id: textId(owner.id, index),
      locale,
      is_primary: isPrimary(locale),
      ...nullFilled(fields),
    }));
  const element = (owner: Owned, columns: Record<string, unknown>): ElementDocument => {
    const { texts: _texts, ...fields } = owner;
    // Later spreads win: a computed column replaces the file's field of the same name, which is
    // how an item's `photo` changes from a file name to its bytes. The id is set last so that
    // neither spread can alter it.
    return {
      element: { ...nullFilled(fields), ...nullFilled(columns), id: owner.id },
      texts: textRows(owner),
    };
  };
  const position = (element: { lat?: number | null; lon?: number | null }) => ({
    lat: asText(element.lat),
    lon: asText(element.lon),
  });

  const recordings = new Map<string, Recording>();
  // the text row names its recording; the bytes are kept once however many texts share them
  const withRecording = (text: Row, path: readonly PropertyKey[]): Row => {
    // `audio` is taken out of the row because the file name itself is not stored; the four audio
    // columns replace it, and they are null when the reader returns no recording.
    const { audio, ...row } = text;
    const recording = readRecording(path, audio as string | null);
    if (recording) recordings.set(recording.id, recording);
    return {
      ...row,
      audio_file: recording?.id ?? null,
      audio_type: recording?.type ?? null,
      audio_bytes: recording?.size ?? null,
      audio_duration: recording?.duration ?? null,
    };
  };

  // News gives up its `date` before `element` sees it, so the value is stored as `created_at`
  // alone. Maps hand over just id and texts, because their corners, frame and stops are nested and
  // must first be flattened by `mapPlacement`.
  const elements: Record<ElementKindName, ElementDocument[]> = {
    items: file.items.map((item, index) => {
      const document = element(item, {
        ...position(item),
        beacon_major: asText(item.beacon_major),
        beacon_minor: asText(item.beacon_minor),
        photo: readPicture(['items', index, 'photo'], item.photo),
        status: 'published',
      });
      // Mapping keeps the order, so `textIndex` still equals the text's place in the file and the
      // path given to the reader points at the right entry.
      return {
        ...document,
        texts: document.texts.map((text, textIndex) =>
          withRecording(text, ['items', index, 'texts', textIndex, 'audio']),
        ),
      };
    }),
    events: file.events.map((event) => element(event, position(event))),
    exhibitors: file.exhibitors.map((exhibitor) => element(exhibitor, {})),
    news: file.news.map(({ date, ...news }) =>
      element(news, { is_active: flag(news.is_active), created_at: orNull(date) }),
    ),
    participants: file.participants.map((participant) => element(participant, {})),
    speakers: file.speakers.map((speaker) => element(speaker, {})),
    maps: file.maps.map((map, index) =>
      element(
        { id: map.id, texts: map.texts },
        { ...mapPlacement(map), photo: readPicture(['maps', index, 'photo'], map.photo) },
      ),
    ),
  };

  return {
    guide: {
      id: file.id,
      status: file.status,
      published_at: orNull(file.published_at),
      valid_from: orNull(file.valid_from),
      valid_until: orNull(file.valid_until),
      guide_type: orNull(file.guide_type),
      beacon_uuid: orNull(file.beacon_uuid),
      is_blocked: flag(file.is_blocked),
      initial_scale: orNull(file.initial_scale),
      // sent only when the provider gave an order: the app follows it as a tour
      item_order: file.item_order ? file.item_order.join(',') : null,
      track: file.track ? JSON.stringify(file.track) : null,
      locale: file.primary_locale,
      locale_available: file.texts.map((text) => text.locale).join(','),
      has_beacon_data: flag(file.items.some((item) => item.beacon_minor != null)),
      has_geo_data: flag(file.items.some((item) => item.lat != null && item.lon != null)),
      has_event_data: flag(file.events.length > 0),
      photo: readPicture(['photo'], file.photo),
    },
    texts: textRows(file),
    elements,
    recordings: [...recordings.values()],
  };
}

/** An outdoor map's bounds, or a floor plan's frame, floor and stops (sent as JSON text, as the track is). */
function mapPlacement(map: GuideFile['maps'][number]): Record<string, SqlValue> {
  const lats = map.corners?.map((corner) => corner.lat) ?? [];
  const lons = map.corners?.map((corner) => corner.lon) ?? [];
  // Without values `Math.max` would return -Infinity, hence the null for a map that has no
  // corners. Latitudes 49.49 and 49.51 give north "49.51" and south "49.49".
  const bound = (values: number[], pick: (...values: number[]) => number): string | null =>
    values.length > 0 ? String(pick(...values)) : null;
  // A map with a frame but no stops gets "[]", while a map without a frame gets null, so the two
  // cases stay distinguishable.
  return {
    north: bound(lats, Math.max),
    south: bound(lats, Math.min),
    west: bound(lons, Math.min),
    east: bound(lons, Math.max),
    width: map.frame?.width ?? null,
    height: map.frame?.height ?? null,
    floor: map.floor ?? null,
    stops: map.frame ? JSON.stringify(map.stops ?? []) : null,
  };
}

function nullFilled(fields: Record<string, unknown>): Record<string, SqlValue> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, (value ?? null) as SqlValue]));
}
