import type { Guide, Item } from '../model/store-records';

/** A stored guide with every column null but its number, for screen tests to fill in. */
export function blankGuide(id: number, fields: Partial<Guide> = {}): Guide {
  return {
    id,
    status: null,
    published_at: null,
    created_at: null,
    updated_at: null,
    user_id: null,
    is_blocked: null,
    valid_from: null,
    valid_until: null,
    item_order: null,
    track: null,
    beacon_uuid: null,
    portal_id: null,
    is_pkg_available: null,
    guide_type: null,
    initial_scale: null,
    locale: null,
    locale_available: null,
    has_beacon_data: null,
    has_geo_data: null,
    has_event_data: null,
    photo: null,
    title: null,
    summary: null,
    opening_hours: null,
    offers: null,
    tickets: null,
    provider: null,
    ...fields,
  };
}

/** A stored item with every column null but its number. */
export function blankItem(id: number, fields: Partial<Item> = {}): Item {
  return {
    id,
    lat: null,
    lon: null,
    beacon_major: null,
    beacon_minor: null,
    photo: null,
    title: null,
    content: null,
    content_filtered: null,
    ...fields,
  };
}
