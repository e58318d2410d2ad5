/** One line of the debug log: its level and the values written, as `console` would take them. */
export interface DebugLogEntry {
  level: 'log' | 'error';
  values: readonly unknown[];
}

export type DebugLogSink = (entry: DebugLogEntry) => void;

const toConsole: DebugLogSink = ({ level, values }) => console[level](...values);
let sink: DebugLogSink = toConsole;

/** Every diagnostic line of the app goes through here; none is shown to the reader. */
export function debugLog(...values: unknown[]): void {
  sink({ level: 'log', values });
}

/** A diagnostic line about a failure. */
export function errorLog(...values: unknown[]): void {
  sink({ level: 'error', values });
}

/** Sends the lines elsewhere (tests read them); without an argument they go to the console again. */
export function setDebugLogSink(newSink: DebugLogSink = toConsole): void {
  sink = newSink;
}
