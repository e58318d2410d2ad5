/** What one usage record tells; values the platform does not give are empty text. */
export interface UsageFacts {
  guideId: number;
  uuid: string;
  model: string;
  platform: string;
  osVersion: string;
  manufacturer: string;
  language: string;
  connectionType: string;
}

const pad = (value: number, digits: number): string => String(value).padStart(digits, '0');

/** The instant in UTC as year-month-dayThours-minutes-seconds, e.g. 2019-10-12T09-23-05. */
export function utcStamp(instant: Date): string {
  const date = [
    pad(instant.getUTCFullYear(), 4),
    pad(instant.getUTCMonth() + 1, 2),
    pad(instant.getUTCDate(), 2),
  ];
  const time = [
    pad(instant.getUTCHours(), 2),
    pad(instant.getUTCMinutes(), 2),
    pad(instant.getUTCSeconds(), 2),
  ];
  return `${date.join('-')}T${time.join('-')}`;
}

/** The ten key:value pairs of a usage record, in their fixed order, unescaped. */
export function usageValue(facts: UsageFacts, instant: Date, utcOffsetMinutes: number): string {
  const pairs: [string, string | number][] = [
    ['gid', facts.guideId],
    ['uuid', facts.uuid],
    ['mo', facts.model],
    ['pl', facts.platform],
    ['ve', facts.osVersion],
    ['ma', facts.manufacturer],
    ['lo', facts.language],
    ['ct', facts.connectionType],
    ['loc', utcStamp(instant)],
    ['utf_o', utcOffsetMinutes],
  ];
  return pairs.map(([key, value]) => `${key}:${value}`).join(';');
}
