/** What a server accepts of usage records; set when it starts. */
export interface UsageSettings {
  /** Records one client (address) may send in a minute; more are answered with 429. */
  perClientPerMinute: number;
  /** The newest records kept; older ones are dropped as new ones come. */
  keptRecords: number;
  /**
   * Origins of the app's own shells that may send records across origins
   * (the phone apps' web views); any other web page may not.
   */
  appOrigins: readonly string[];
}

export const DEFAULT_USAGE_SETTINGS: UsageSettings = {
  // a reader opens a guide a few times a minute at most
  perClientPerMinute: 30,
  keptRecords: 100_000,
  appOrigins: ['capacitor://localhost', 'https://localhost', 'http://localhost'],
};
