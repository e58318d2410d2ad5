/*
 * Tests WebLocationDiagnostics against a small fake browser whose prompt answer and resulting
 * permission are chosen separately. This shows which of the two decides the status: the permission
 * state when it can be read, otherwise the answer to the position request.
 */
import { WebLocationDiagnostics } from './web-location-diagnostics';

type Answer = 'position' | 'refused' | 'timeout';

/** A browser whose prompt gets this answer and whose permission then stands at `after`. */
function browser(answer: Answer, after: PermissionState | 'no Permissions API') {
  // Shared by both fakes: the position request changes it and the permission query reads it, so a
  // query before the request still finds 'prompt'.
  let state: PermissionState = 'prompt';
  const geolocation = {
    getCurrentPosition: vi.fn((success: PositionCallback, failure: PositionErrorCallback) => {
      // The state moves before the callback runs, because the class queries the permission as soon
      // as the request has settled.
      if (after !== 'no Permissions API') {
        state = after;
      }
      if (answer === 'position') {
        success({ coords: { latitude: 49, longitude: 8 } } as GeolocationPosition);
      } else {
        // Code 1 equals PERMISSION_DENIED and counts as a refusal. Code 3 does not, so a timeout
        // resolves as not refused.
        const code = answer === 'refused' ? 1 : 3;
        failure({ code, PERMISSION_DENIED: 1 } as GeolocationPositionError);
      }
    }),
  };
  const permissions = { query: vi.fn(async () => ({ state })) };
  return {
    geolocation,
    diagnostics: new WebLocationDiagnostics(
      after === 'no Permissions API' ? undefined : (permissions as unknown as Permissions),
      geolocation as unknown as Geolocation,
    ),
  };
}

describe('WebLocationDiagnostics', () => {
  // A refusal that leaves the permission at 'prompt' gives 'denied', as it may be asked again; the
  // same refusal without the Permissions API gives 'deniedForGood'.
  it.each<[Answer, PermissionState | 'no Permissions API', string]>([
    ['position', 'granted', 'granted'],
    ['refused', 'prompt', 'denied'],
    ['refused', 'denied', 'deniedForGood'],
    ['timeout', 'granted', 'granted'],
    ['position', 'no Permissions API', 'granted'],
    ['refused', 'no Permissions API', 'deniedForGood'],
  ])('a prompt answered with %s, the permission then %s, is %s', async (answer, after, status) => {
    const { diagnostics } = browser(answer, after);

    expect(await diagnostics.isLocationAuthorized()).toBe(false);
    expect(await diagnostics.requestLocationAuthorization()).toBe(status);
  });

  it('tells an earlier permission without asking', async () => {
    const permissions = { query: async () => ({ state: 'granted' }) } as unknown as Permissions;
    const geolocation = { getCurrentPosition: vi.fn() };
    const diagnostics = new WebLocationDiagnostics(permissions, geolocation as unknown as Geolocation);

    expect(await diagnostics.isLocationAuthorized()).toBe(true);
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('fails the request in a browser without geolocation, and offers no accuracy switch', async () => {
    const diagnostics = new WebLocationDiagnostics(undefined, undefined);

    // The request rejects before any permission is looked up, so no status is made up for such a
    // browser.
    await expect(diagnostics.requestLocationAuthorization()).rejects.toThrow('no geolocation');
    expect(await diagnostics.canRequestHighAccuracy()).toBe(false);
    await expect(diagnostics.requestHighAccuracy()).rejects.toThrow();
    await expect(diagnostics.switchToSettings()).resolves.toBeUndefined();
  });
});
