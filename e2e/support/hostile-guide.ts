import type { HostilePayload } from './hostile-payloads';

export const HOSTILE_GUIDE_ID = 1991;
export const HOSTILE_GUIDE_TITLE = 'Haus der Fallen';
export const HOSTILE_ITEM_COUNT = 50;
export const HOSTILE_EVENT_COUNT = 8;

/** Markup a provider means: emphasis, a line break, a list and a link; it must still show. */
export const LEGITIMATE_MARKUP =
  '<p><em>Willkommen</em> im Haus.<br>Zweite Zeile</p><ul><li>Erstens</li><li>Zweitens</li></ul>' +
  '<p><a href="https://example.org/fallen">Mehr</a></p>';

/**
 * Hands out the payloads for the guide's text fields in turn. A field with a length limit takes the
 * next payload short enough for it, so every field holds one; the fields shown on a screen are
 * filled first, so that every payload is shown somewhere.
 */
class PayloadDealer {
  private next = 0;
  private nextShort = 0;
  readonly placed = new Set<number>();

  constructor(private readonly payloads: readonly HostilePayload[]) {}

  deal(prefix = '', limit = Infinity): string {
    const fits = (payload: HostilePayload) => prefix.length + payload.markup.length <= limit;
    const short = this.payloads.filter(fits);
    const payload =
      short.length === this.payloads.length
        ? this.payloads[this.next++ % this.payloads.length]
        : short[this.nextShort++ % short.length];
    this.placed.add(payload.number);
    return prefix + payload.markup;
  }
}

const position = (index: number) => ({ lat: 52.52 + index * 0.0004, lon: 13.405 + (index % 7) * 0.0006 });

/** A guide file for the import command with a payload in every text field of every kind. */
export function hostileGuideFile(payloads: readonly HostilePayload[]): { file: object; placed: number } {
  const dealer = new PayloadDealer(payloads);
  const range = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
  const deal = (prefix?: string, limit?: number) => dealer.deal(prefix, limit);

  // Shown on the screens, in the order they are dealt: guide texts, item titles and contents, events.
  const guideText = {
    locale: 'de',
    title: deal(`${HOSTILE_GUIDE_TITLE} `, 255),
    summary: LEGITIMATE_MARKUP + deal(),
    opening_hours: LEGITIMATE_MARKUP + deal(),
    offers: LEGITIMATE_MARKUP + deal(),
    tickets: LEGITIMATE_MARKUP + deal(),
    provider: LEGITIMATE_MARKUP + deal(),
  };
  const items = range(HOSTILE_ITEM_COUNT).map((index) => ({
    id: HOSTILE_GUIDE_ID * 100 + index,
    ...position(index),
    texts: [
      {
        locale: 'de',
        title: deal(`Falle ${index} `, 255),
        content: LEGITIMATE_MARKUP + deal(),
        content_filtered: '',
      },
    ],
  }));
  const events = range(HOSTILE_EVENT_COUNT).map((index) => ({
    id: HOSTILE_GUIDE_ID * 100 + index,
    date_from: `2030-05-${String(index).padStart(2, '0')}`,
    time_from: '10:00',
    address: deal('', 100),
    ...(index % 2 === 0 ? position(index) : {}),
    texts: [{ locale: 'de', title: deal(`Termin ${index} `, 255), description: LEGITIMATE_MARKUP + deal() }],
  }));
  // Stored, read aloud or not shown yet: they get payloads all the same.
  for (const item of items) {
    item.texts[0].content_filtered = deal();
    Object.assign(item, { address: deal('', 50) });
  }
  const person = (index: number) => ({
    id: HOSTILE_GUIDE_ID * 100 + index,
    name: deal(`Person ${index} `, 255),
    role: deal('', 255),
    organization: deal('', 255),
    texts: [{ locale: 'de', intro: deal() }],
  });
  const exhibitorFields = [
    'street',
    'zipcode',
    'city',
    'country',
    'telephone',
    'telefax',
    'email',
    'internet',
    'hall',
    'stand',
  ];
  const file = {
    id: HOSTILE_GUIDE_ID,
    primary_locale: 'de',
    // Published a moment ago: the newest of the latest guides, and live.
    published_at: new Date(Date.now() - 60_000).toISOString(),
    texts: [guideText],
    items,
    events,
    exhibitors: range(3).map((index) => ({
      id: HOSTILE_GUIDE_ID * 100 + index,
      name: deal(`Aussteller ${index} `, 255),
      ...Object.fromEntries(exhibitorFields.map((field) => [field, deal('', 255)])),
      texts: [{ locale: 'de', about_us: deal() }],
    })),
    news: range(2).map((index) => ({
      id: HOSTILE_GUIDE_ID * 100 + index,
      texts: [{ locale: 'de', title: deal(`Neu ${index} `, 255), content: deal() }],
    })),
    participants: range(2).map(person),
    speakers: range(2).map(person),
  };
  return { file, placed: dealer.placed.size };
}
