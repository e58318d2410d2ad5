/*
 * Drives NativeLocationDiagnostics with hand-written plugin objects, handed in through the
 * constructor's lookup function, so no Cordova shell is needed. Each fake call answers its
 * callback at once with a fixed value or failure. The tests follow the status texts into the app's
 * own statuses, the callbacks into promises, and a missing plugin into a rejection.
 */
import { type LocationPlugins, NativeLocationDiagnostics } from './native-location-diagnostics';

// The status texts as the plugin names them on each platform.
const ANDROID = {
  GRANTED: 'GRANTED',
  GRANTED_WHEN_IN_USE: 'GRANTED_WHEN_IN_USE',
  DENIED_ONCE: 'DENIED_ONCE',
  NOT_REQUESTED: 'NOT_REQUESTED',
  DENIED_ALWAYS: 'DENIED_ALWAYS',
};
/**
 * RESTRICTED is a name that the status lookup does not list, so the text 'restricted' matches
 * nothing and ends as 'other'.
 */
const IOS = {
  NOT_REQUESTED: 'not_determined',
  DENIED_ALWAYS: 'denied_always',
  RESTRICTED: 'restricted',
  GRANTED: 'authorized',
  GRANTED_WHEN_IN_USE: 'authorized_when_in_use',
};

function plugins(permissionStatus: Record<string, string>, answer: string): LocationPlugins {
  return {
    diagnostic: {
      permissionStatus,
      isLocationAuthorized: (onAnswer) => onAnswer(false),
      requestLocationAuthorization: (onStatus) => onStatus(answer),
      // Fails with a plain string, which has to arrive unwrapped; the test therefore compares with
      // `toBe` instead of looking for an Error.
      isLocationEnabled: (_onAnswer, onError) => onError('location service unavailable'),
      switchToSettings: (onDone) => onDone(),
    },
    locationAccuracy: {
      REQUEST_PRIORITY_HIGH_ACCURACY: 3,
      // Answers with a number, as Android does, so that the test sees 1 turned into a real `true`.
      canRequest: (onAnswer) => onAnswer(1),
      // The priority is put into the message: 'refused at 3' shows that
      // REQUEST_PRIORITY_HIGH_ACCURACY was passed on as the third argument.
      request: (_onGranted, onError, priority) => onError({ code: 4, message: `refused at ${priority}` }),
    },
  };
}

describe('NativeLocationDiagnostics', () => {
  it.each([
    [ANDROID, 'GRANTED', 'granted'],
    [ANDROID, 'GRANTED_WHEN_IN_USE', 'granted'],
    [ANDROID, 'DENIED_ONCE', 'denied'],
    [ANDROID, 'NOT_REQUESTED', 'notRequested'],
    [ANDROID, 'DENIED_ALWAYS', 'deniedForGood'],
    [IOS, 'authorized_when_in_use', 'granted'],
    [IOS, 'not_determined', 'notRequested'],
    [IOS, 'denied_always', 'deniedForGood'],
    [IOS, 'restricted', 'other'],
  ])('reads the status %#, %s, as %s', async (names, answer, status) => {
    const diagnostics = new NativeLocationDiagnostics(() => plugins(names, answer));

    expect(await diagnostics.requestLocationAuthorization()).toBe(status);
  });

  it('passes on the answers and failures of the plugins, asking for high accuracy', async () => {
    const diagnostics = new NativeLocationDiagnostics(() => plugins(ANDROID, 'GRANTED'));

    expect(await diagnostics.isLocationAuthorized()).toBe(false);
    await expect(diagnostics.isLocationEnabled()).rejects.toBe('location service unavailable');
    expect(await diagnostics.canRequestHighAccuracy()).toBe(true);
    await expect(diagnostics.requestHighAccuracy()).rejects.toEqual({ code: 4, message: 'refused at 3' });
    await expect(diagnostics.switchToSettings()).resolves.toBeUndefined();
  });

  it('fails every call while the plugins are missing from the shell', async () => {
    // The lookup itself gives undefined here, and the rejection still names the plugin that the
    // call needed.
    const diagnostics = new NativeLocationDiagnostics(() => undefined);

    await expect(diagnostics.isLocationAuthorized()).rejects.toThrow('cordova.plugins.diagnostic is missing');
    await expect(diagnostics.canRequestHighAccuracy()).rejects.toThrow(
      'cordova.plugins.locationAccuracy is missing',
    );
  });
});
