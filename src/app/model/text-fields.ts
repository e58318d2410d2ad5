/** The fields of a guide's text row that are copied onto the guide and read with it. */
export const GUIDE_TEXT_FIELDS = [
  'title',
  'summary',
  'opening_hours',
  'offers',
  'tickets',
  'provider',
] as const;

/** The fields of an item's text row that are copied onto the item and read with it. */
export const ITEM_TEXT_FIELDS = ['title', 'content', 'content_filtered'] as const;
