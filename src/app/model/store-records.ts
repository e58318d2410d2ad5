// Records as the store's reads return them: one result row each, fields named as the columns.
// A column that was never written reads back as null.

export interface Guide {
  id: number;
  status: string | null;
  published_at: string | null;
  created_at: string | null;
  updated_at: string | null;
  user_id: number | null;
  is_blocked: number | null;
  valid_from: string | null;
  valid_until: string | null;
  item_order: string | null;
  track: string | null;
  beacon_uuid: string | null;
  portal_id: number | null;
  is_pkg_available: number | null;
  guide_type: string | null;
  initial_scale: number | null;
  locale: string | null;
  locale_available: string | null;
  has_beacon_data: number | null;
  has_geo_data: number | null;
  has_event_data: number | null;
  /** The picture as Base64 text. */
  photo: string | null;
  title: string | null;
  summary: string | null;
  opening_hours: string | null;
  offers: string | null;
  tickets: string | null;
  provider: string | null;
}

export interface GuideText {
  id: number;
  title: string | null;
  summary: string | null;
  locale: string | null;
  is_primary: number | null;
  created_at: string | null;
  updated_at: string | null;
  guide_id: number | null;
  opening_hours: string | null;
  tickets: string | null;
  offers: string | null;
  provider: string | null;
  is_pkg_available: number | null;
}

/** A guide's six refresh dates; `id` and `guide_id` are both the guide number. */
export interface GuideDates {
  id: number;
  items_last_update_at: string | null;
  events_last_update_at: string | null;
  exhibitors_last_update_at: string | null;
  news_last_update_at: string | null;
  participants_last_update_at: string | null;
  speakers_last_update_at: string | null;
  guide_id: number | null;
}

export interface Item {
  id: number;
  lat: string | null;
  lon: string | null;
  beacon_major: string | null;
  beacon_minor: string | null;
  /** The picture as Base64 text. */
  photo: string | null;
  title: string | null;
  content: string | null;
  content_filtered: string | null;
  /** The language its texts came in, where the store read them; another than the one asked for when it lacked that. */
  text_locale?: string | null;
}

/**
 * An item as a list shows it: its title and its places, for the tour and the beacon scan. Its
 * text is read by the screen that shows it, its picture by its row.
 */
export type ListedItem = Omit<Item, 'photo' | 'content' | 'content_filtered'>;

export interface Event {
  id: number;
  date_from: string | null;
  date_to: string | null;
  time_from: string | null;
  time_to: string | null;
  address: string | null;
  lat: string | null;
  lon: string | null;
  title: string | null;
  description: string | null;
}

export interface StoredExhibitor {
  id: number;
  name: string | null;
  street: string | null;
  zipcode: string | null;
  city: string | null;
  country: string | null;
  telephone: string | null;
  telefax: string | null;
  email: string | null;
  internet: string | null;
  hall: string | null;
  stand: string | null;
  about_us: string | null;
}

export interface Speaker {
  id: number;
  name: string | null;
  role: string | null;
  organization: string | null;
  intro: string | null;
}

export interface Participant {
  id: number;
  name: string | null;
  role: string | null;
  organization: string | null;
  intro: string | null;
}

export interface NewsEntry {
  id: number;
  /** 1 while the entry is to be shown; null counts as active. */
  is_active: number | null;
  /** When the entry was published. */
  created_at: string | null;
  title: string | null;
  content: string | null;
}
