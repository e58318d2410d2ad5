/*
 * Drives `LocationAccess` against a fake of the device's location diagnostics and records what
 * reaches the host. Each run goes through authorization first and then, once authorized, through
 * the check that location is switched on. The shared `outcome` list holds 'position' or 'alert',
 * and stays empty when the sequence ends without telling the host anything. Fakes and list are
 * rebuilt before each test, so counters start fresh.
 */
import type { LocationAuthorizationStatus } from '../../../device/location/location-diagnostics';
import { FakeLocationDiagnostics } from '../../../device/location/fake-location-diagnostics.testing';
import { LocationAccess } from './location-access';
import { captureDebugLog } from '../../../core/debug-log.testing';

describe('LocationAccess', () => {
  let diagnostics: FakeLocationDiagnostics;
  let outcome: string[];
  let access: LocationAccess;
  let debug: ReturnType<typeof captureDebugLog>;

  beforeEach(() => {
    debug = captureDebugLog();
    diagnostics = new FakeLocationDiagnostics();
    outcome = [];
    access = new LocationAccess(diagnostics, {
      onPositionAllowed: () => outcome.push('position'),
      onDeniedForGood: () => outcome.push('alert'),
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks for the position at once when the app is authorized already', async () => {
    diagnostics.authorized = true;

    await access.start();

    expect(outcome).toEqual(['position']);
    // An existing authorization skips the request, so the user sees no prompt.
    expect(diagnostics.requestCount).toBe(0);
  });

  const REFUSED = new Error('plugin failed');
  // The statuses are the answers to successive requests. Many rows end with a 'granted' that must
  // stay unused, which shows that the loop really stopped. With four refusals the first three
  // raise `deniedCount` to 3 and ask again, the fourth ends the run: 4 requests, count 3.
  // 'notRequested' asks again without counting, and a failing request ends the run instead of
  // rejecting `start`.
  it.each<[string, (LocationAuthorizationStatus | Error)[], string[], number, number]>([
    ['granted at once', ['granted'], ['position'], 1, 0],
    ['not yet requested, then granted', ['notRequested', 'granted'], ['position'], 2, 0],
    ['denied three times, then granted', ['denied', 'denied', 'denied', 'granted'], ['position'], 4, 3],
    ['denied four times in a row', ['denied', 'denied', 'denied', 'denied', 'granted'], [], 4, 3],
    ['denied for good', ['deniedForGood'], ['alert'], 1, 0],
    ['denied, then denied for good', ['denied', 'deniedForGood'], ['alert'], 2, 1],
    ['a status of no kind the app knows', ['other', 'granted'], [], 1, 0],
    ['the request failing', [REFUSED, 'granted'], [], 1, 0],
  ])(
    '%s: ends with %j after %d requests, deniedCount %d',
    async (_case, statuses, expected, requests, denied) => {
      diagnostics.statuses = statuses;

      await access.start();

      expect(outcome).toEqual(expected);
      expect(diagnostics.requestCount).toBe(requests);
      expect(access.deniedCount).toBe(denied);
    },
  );

  // The accuracy request is made only when location is off and the platform can ask; its failure
  // ends the run without a position. The last number tells a request that failed (1) from one
  // never made (0).
  it.each<[string, Partial<FakeLocationDiagnostics>, string[], number]>([
    ['location switched on', { enabled: true, canRequest: true }, ['position'], 0],
    ['off, and the user switches on high accuracy', { enabled: false, canRequest: true }, ['position'], 1],
    [
      'off, and the high-accuracy request fails',
      { enabled: false, canRequest: true, accuracyAnswer: new Error('ERROR_USER_DISAGREED') },
      [],
      1,
    ],
    ['off, with no way to ask', { enabled: false, canRequest: false }, [], 0],
  ])('once authorized, with %s: %j after %d accuracy requests', async (_case, device, expected, asked) => {
    Object.assign(diagnostics, { authorized: true, ...device });

    await access.start();

    expect(outcome).toEqual(expected);
    expect(diagnostics.accuracyRequests).toBe(asked);
  });

  it('logs a failed high-accuracy request with the error', async () => {
    const failure = new Error('ERROR_USER_DISAGREED');
    Object.assign(diagnostics, {
      authorized: true,
      enabled: false,
      canRequest: true,
      accuracyAnswer: failure,
    });

    await access.start();

    // `start` resolves even though the request failed, so the log is the only trace of the error.
    expect(debug.error).toHaveBeenCalledWith('Error requesting location permissions', failure);
  });

  it('after cancel neither asks for the position nor shows the alert', async () => {
    diagnostics.statuses = ['deniedForGood'];
    // Not awaited on purpose: `start` runs up to its first pending answer, so `cancel` lands in
    // the middle of the sequence. The refusal that comes back afterwards must not reach the host.
    const started = access.start();
    access.cancel();
    await started;

    diagnostics.authorized = true;
    // Cancelling is final for the instance: a second `start` does not enter the loop, even with
    // the authorization now in place.
    await access.start();

    expect(outcome).toEqual([]);
  });
});
