/*
 * Runs a background watch of the real position service against a fake plugin that keeps each
 * callback, option set and removed id. The test plays the phone by calling the stored callback
 * itself.
 */
import type { PositionReport } from './position';
import { NativePositionService } from './native-position';

// The background plugin as the phone runs it: each watcher gets its callback and an id. The other
// plugins registered on import are not used here.
const watchers = vi.hoisted(() => {
  const callbacks = new Map<string, (location?: object, error?: object) => void>();
  const options: object[] = [];
  const removed: string[] = [];
  const plugin = {
    addWatcher: async (given: object, callback: (location?: object, error?: object) => void) => {
      // Counted before the callback is stored, so the first watcher is "watcher-1".
      const id = `watcher-${callbacks.size + 1}`;
      options.push(given);
      callbacks.set(id, callback);
      return id;
    },
    removeWatcher: async ({ id }: { id: string }) => void removed.push(id),
  };
  return { callbacks, options, removed, plugin };
});

// Vitest moves this call above the imports, so its factory can only use values that `vi.hoisted`
// has created even earlier.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => watchers.plugin }));

const NOTICE = { title: 'Rundgang läuft', message: 'Ihr Standort wird verwendet.' };

describe('a position watch in the background on a phone', () => {
  it('reports fresh positions with the notice given, tells a refused permission as such, and ends', async () => {
    const reports: PositionReport[] = [];
    const watch = new NativePositionService().watchPosition(
      { enableHighAccuracy: true, background: NOTICE },
      (report) => reports.push(report),
    );
    await vi.waitFor(() => expect(watchers.callbacks.size).toBe(1));
    const report = watchers.callbacks.get('watcher-1')!;

    // Altitude and time are there to be dropped; the expected report has three fields.
    report({ latitude: 49.87, longitude: 8.65, accuracy: 6, altitude: null, time: 1 });
    report(undefined, { code: 'NOT_AUTHORIZED', message: 'Permission denied.' });
    watch.stop();
    // The plugin still holds its callback after `stop`, so this report has to be held back by the
    // watch itself.
    report({ latitude: 49.88, longitude: 8.66, accuracy: 5 });
    // The id is passed on in a promise callback, so the removal happens only after `stop` has
    // returned.
    await vi.waitFor(() => expect(watchers.removed).toEqual(['watcher-1']));

    expect(watchers.options).toEqual([
      {
        backgroundTitle: NOTICE.title,
        backgroundMessage: NOTICE.message,
        requestPermissions: true,
        stale: false,
      },
    ]);
    expect(reports).toEqual([
      { position: { latitude: 49.87, longitude: 8.65, accuracy: 6 } },
      { error: { code: 1, message: 'Permission denied.' } },
    ]);
  });
});
