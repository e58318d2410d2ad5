/*
 * Builds server records with fixed values, so that a test names only the numbers and languages it
 * cares about. Guides and items get their texts from the text builders, which pass the parent's
 * number down, so parent and text rows join. Where a builder takes extra fields, they are spread
 * last and replace defaults whole; nothing derived from the arguments is worked out again.
 */
import type {
  ElementRecord,
  PreparedGuide,
  ServerGuideText,
  ServerItem,
  ServerItemText,
} from '../model/server-records';

// Small server records for the store's tests; each field of the guide derives from its number.

export function guideText(
  id: number,
  guideId: number,
  locale: string,
  fields: Partial<ServerGuideText> = {},
): ServerGuideText {
  // Only German is primary. An overriding locale changes neither the title nor is_primary, which
  // follow the argument.
  return {
    id,
    guide_id: guideId,
    locale,
    is_primary: locale === 'de',
    title: `Guide ${guideId} (${locale})`,
    summary: `<p>Summary ${guideId} ${locale}</p>`,
    opening_hours: 'Mon-Fri 9-17\nSat 10-14',
    offers: null,
    tickets: 'Adults 8 EUR',
    provider: 'Museum',
    created_at: '2019-01-01 10:00:00',
    updated_at: '2019-02-01 10:00:00',
    is_pkg_available: 0,
    ...fields,
  };
}

/**
 * Guide 5 gets texts 50 (de) and 51 (en). Its locale must match one of its texts, because the
 * getGuides read joins on that language and drops a guide without one.
 */
export function preparedGuide(id: number, fields: Partial<PreparedGuide> = {}): PreparedGuide {
  return {
    id,
    status: 'published',
    published_at: '2019-01-01 10:00:00',
    created_at: '2019-01-01 09:00:00',
    updated_at: '2019-03-01 09:00:00',
    user_id: 7,
    is_blocked: 0,
    valid_from: '2019-01-01',
    valid_until: '2029-12-31',
    item_order: '3,1,2',
    track: null,
    beacon_uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
    portal_id: 2,
    is_pkg_available: 0,
    guide_type: 'M',
    initial_scale: 15,
    locale: 'de',
    locale_available: 'de,en',
    has_beacon_data: 1,
    has_geo_data: 1,
    has_event_data: 0,
    photo: 'iVBORw0KGgo=',
    items_last_update_at: '2019-03-01 09:00:00',
    events_last_update_at: null,
    exhibitors_last_update_at: null,
    news_last_update_at: null,
    participants_last_update_at: null,
    speakers_last_update_at: null,
    guide_texts: [guideText(id * 10, id, 'de'), guideText(id * 10 + 1, id, 'en')],
    ...fields,
  };
}

/**
 * An item built without 'de' has no primary text, so the reads that fall back to the primary text
 * find none for it.
 */
export function itemText(id: number, itemId: number, guideId: number, locale: string): ServerItemText {
  return {
    id,
    item_id: itemId,
    guide_id: guideId,
    locale,
    is_primary: locale === 'de',
    title: `Item ${itemId} (${locale})`,
    content: `<p>Item ${itemId} ${locale}</p>`,
    content_filtered: `Item ${itemId} ${locale}`,
    created_at: '2019-01-01 10:00:00',
    updated_at: '2019-01-02 10:00:00',
    is_pkg_available: 0,
  };
}

/**
 * Text numbers are the item's number times ten plus the locale's position: item 3 in de and en
 * gets 30 and 31. An eleventh locale would reach 40, the first text of item 4.
 */
export function itemElement(
  id: number,
  guideId: number,
  locales: readonly string[] = ['de', 'en'],
  fields: Partial<ServerItem> = {},
): ServerItem & { object_name: 'item' } {
  // The photo is nested as the server sends it; the items' rowFields unwraps it to the bare text
  // for the row.
  return {
    object_name: 'item',
    id,
    status: 'published',
    guide_id: guideId,
    lat: '52.5200',
    lon: '13.4050',
    beacon_major: '1',
    beacon_minor: String(id),
    photo: { file_as_byte_array: `photo-${id}` },
    item_texts: locales.map((locale, index) => itemText(id * 10 + index, id, guideId, locale)),
    ...fields,
  };
}

/** One element of every other kind, each with a German text. */
export function otherElements(guideId: number, id: number): ElementRecord[] {
  // Shared by all five texts below; each adds its own number, its element reference and its
  // wording.
  const text = { locale: 'de', is_primary: 1, guide_id: guideId, created_at: 'c', updated_at: 'u' };
  // Element and text reuse one number across the kinds, which works because each kind has its own
  // pair of tables.
  return [
    {
      object_name: 'event',
      id,
      guide_id: guideId,
      date_from: '2019-10-12',
      date_to: '2019-10-13',
      time_from: '10:00',
      time_to: '18:00',
      address: 'Hall 1',
      lat: '52.5',
      lon: '13.4',
      event_texts: [{ ...text, id, event_id: id, title: `Event ${id}`, description: '<p>Opening</p>' }],
    },
    {
      object_name: 'exhibitor',
      id,
      guide_id: guideId,
      name: `Exhibitor ${id}`,
      street: 'Main St 1',
      zipcode: '10115',
      city: 'Berlin',
      country: 'DE',
      telephone: '030 1',
      telefax: '030 2',
      email: 'info@example.org',
      internet: 'example.org',
      hall: '2',
      stand: 'B12',
      exhibitor_texts: [{ ...text, id, exhibitor_id: id, about_us: 'Makers of things' }],
    },
    {
      object_name: 'news',
      id,
      guide_id: guideId,
      is_active: 0,
      created_at: '2019-10-01 09:00:00',
      news_texts: [{ ...text, id, news_id: id, title: `News ${id}`, content: 'Opening soon' }],
    },
    {
      object_name: 'participant',
      id,
      guide_id: guideId,
      name: `Participant ${id}`,
      role: 'Guest',
      organization: 'Club',
      participant_texts: [{ ...text, id, participant_id: id, intro: 'A guest' }],
    },
    {
      object_name: 'speaker',
      id,
      guide_id: guideId,
      name: `Speaker ${id}`,
      role: 'Keynote',
      organization: 'University',
      speaker_texts: [{ ...text, id, speaker_id: id, intro: 'A speaker' }],
    },
  ];
}
