// Records as the guide server sends them. Fields are named as the columns of the store's tables;
// any of them may be missing or null, and the store writes a missing one as NULL.
import type { ServerAudio } from './item-recording';
import type { GuideDates } from './store-records';

export type { GuideDates };

/** A picture as the server sends it. */
export interface PictureObject {
  file_as_byte_array: string;
}

/** One of a guide's six change dates as the server sends it. */
export interface ChangeDate {
  updated_at: string;
}

/** A flag that the server sends as true/false or 1/0. */
export type ServerFlag = boolean | number;

/** Positions and beacon numbers come as text or as numbers. */
export type NumberOrText = string | number;

/** The six date fields of a guide record. */
export type GuideDateField = Exclude<keyof GuideDates, 'id' | 'guide_id'>;

/** The columns of `guides` that the server sends besides the picture and the dates. */
export interface ServerGuideColumns {
  id: number;
  status?: string | null;
  published_at?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  user_id?: number | null;
  is_blocked?: ServerFlag | null;
  valid_from?: string | null;
  valid_until?: string | null;
  item_order?: string | null;
  track?: string | null;
  beacon_uuid?: string | null;
  portal_id?: number | null;
  is_pkg_available?: ServerFlag | null;
  guide_type?: string | null;
  initial_scale?: number | null;
  locale?: string | null;
  locale_available?: string | null;
  has_beacon_data?: ServerFlag | null;
  has_geo_data?: ServerFlag | null;
  has_event_data?: ServerFlag | null;
}

export interface ServerGuideText {
  id: number;
  title?: string | null;
  summary?: string | null;
  locale: string;
  is_primary: ServerFlag;
  created_at?: string | null;
  updated_at?: string | null;
  guide_id?: number | null;
  opening_hours?: string | null;
  tickets?: string | null;
  offers?: string | null;
  provider?: string | null;
  is_pkg_available?: ServerFlag | null;
}

/** A guide record as the server answers it. */
export interface ServerGuide extends ServerGuideColumns, Partial<Record<GuideDateField, ChangeDate | null>> {
  photo?: PictureObject | null;
  guide_texts: ServerGuideText[];
}

/**
 * A guide record after its preparation: the picture as Base64 text and the dates as texts.
 * This is what `saveGuide` and `saveGuideDates` take.
 */
export interface PreparedGuide extends ServerGuideColumns, Partial<Record<GuideDateField, string | null>> {
  photo?: string | null;
  guide_texts?: ServerGuideText[];
}

export interface ServerItemText {
  id: number;
  title?: string | null;
  content?: string | null;
  content_filtered?: string | null;
  locale: string;
  is_primary: ServerFlag;
  created_at?: string | null;
  updated_at?: string | null;
  item_id?: number | null;
  guide_id?: number | null;
  is_pkg_available?: ServerFlag | null;
  /** Its recording, when the provider gave one. */
  audio?: ServerAudio | null;
}

/** An item as the server answers it, alone or in a guide's list. */
export interface ServerItem {
  id: number;
  status?: string | null;
  published_at?: string | null;
  visibility?: string | null;
  visibility_value?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  guide_id?: number | null;
  address?: string | null;
  lat?: NumberOrText | null;
  lon?: NumberOrText | null;
  beacon_major?: NumberOrText | null;
  beacon_minor?: NumberOrText | null;
  is_pkg_available?: ServerFlag | null;
  object_num?: number | null;
  photo?: PictureObject | null;
  item_texts?: ServerItemText[];
}

export interface ServerEventText {
  id: number;
  title?: string | null;
  description?: string | null;
  locale: string;
  is_primary: ServerFlag;
  created_at?: string | null;
  updated_at?: string | null;
  event_id?: number | null;
  guide_id?: number | null;
}

export interface ServerEvent {
  id: number;
  date_from?: string | null;
  date_to?: string | null;
  time_from?: string | null;
  time_to?: string | null;
  address?: string | null;
  lat?: NumberOrText | null;
  lon?: NumberOrText | null;
  created_at?: string | null;
  updated_at?: string | null;
  guide_id?: number | null;
  event_texts?: ServerEventText[];
}

export interface ServerExhibitorText {
  id: number;
  about_us?: string | null;
  locale: string;
  is_primary: ServerFlag;
  created_at?: string | null;
  updated_at?: string | null;
  exhibitor_id?: number | null;
  guide_id?: number | null;
}

export interface ServerExhibitor {
  id: number;
  name?: string | null;
  street?: string | null;
  zipcode?: string | null;
  city?: string | null;
  country?: string | null;
  telephone?: string | null;
  telefax?: string | null;
  email?: string | null;
  internet?: string | null;
  hall?: string | null;
  stand?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  guide_id?: number | null;
  exhibitor_texts?: ServerExhibitorText[];
}

/** Speakers and participants have the same shape. */
interface ServerPersonColumns {
  id: number;
  name?: string | null;
  role?: string | null;
  organization?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  guide_id?: number | null;
}

interface ServerPersonTextColumns {
  id: number;
  intro?: string | null;
  locale: string;
  is_primary: ServerFlag;
  created_at?: string | null;
  updated_at?: string | null;
  guide_id?: number | null;
}

export interface ServerSpeakerText extends ServerPersonTextColumns {
  speaker_id?: number | null;
}

export interface ServerSpeaker extends ServerPersonColumns {
  speaker_texts?: ServerSpeakerText[];
}

export interface ServerParticipantText extends ServerPersonTextColumns {
  participant_id?: number | null;
}

export interface ServerParticipant extends ServerPersonColumns {
  participant_texts?: ServerParticipantText[];
}

export interface ServerNewsText {
  id: number;
  title?: string | null;
  content?: string | null;
  locale: string;
  is_primary: ServerFlag;
  created_at?: string | null;
  updated_at?: string | null;
  news_id?: number | null;
  guide_id?: number | null;
}

export interface ServerNews {
  id: number;
  is_active?: ServerFlag | null;
  created_at?: string | null;
  updated_at?: string | null;
  guide_id?: number | null;
  news_texts?: ServerNewsText[];
}

/** An element of a guide's refresh lists; `object_name` names its kind. */
export type ElementRecord =
  | (ServerItem & { object_name: 'item' })
  | (ServerEvent & { object_name: 'event' })
  | (ServerExhibitor & { object_name: 'exhibitor' })
  | (ServerNews & { object_name: 'news' })
  | (ServerParticipant & { object_name: 'participant' })
  | (ServerSpeaker & { object_name: 'speaker' });
