/*
 * Drives the browser position service with a mocked geolocation object. The mocks either answer a
 * request at once or leave their callbacks in `mock.calls`, from where the test calls them as the
 * browser would.
 */
import { WebPositionService } from './web-position';

function browserPosition(latitude: number, longitude: number): GeolocationPosition {
  // The cast allows a position with only the fields that the service reads.
  return { coords: { latitude, longitude, accuracy: 12 }, timestamp: 0 } as GeolocationPosition;
}

const DENIED = { code: 1, message: 'User denied Geolocation' } as GeolocationPositionError;

describe('WebPositionService', () => {
  let geolocation: {
    getCurrentPosition: ReturnType<typeof vi.fn>;
    watchPosition: ReturnType<typeof vi.fn>;
    clearWatch: ReturnType<typeof vi.fn>;
  };
  let service: WebPositionService;

  beforeEach(() => {
    // The 7 is the watch id, which has to come back in `clearWatch`. Fresh mocks for each test
    // keep `mock.calls[0]` the call of that test.
    geolocation = { getCurrentPosition: vi.fn(), watchPosition: vi.fn(() => 7), clearWatch: vi.fn() };
    service = new WebPositionService(geolocation as unknown as Geolocation);
  });

  it('asks the browser with the settings it knows and leaves out the report interval', async () => {
    geolocation.getCurrentPosition.mockImplementation((success: PositionCallback) =>
      success(browserPosition(49.87, 8.65)),
    );

    const position = await service.getCurrentPosition({ enableHighAccuracy: true, interval: 3000 });

    expect(position).toEqual({ latitude: 49.87, longitude: 8.65, accuracy: 12 });
    // The options are the third argument, after the two callbacks; an interval of 3000 passed on
    // would make this fail.
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true });
  });

  it('fails a request with the code and message of the browser', async () => {
    geolocation.getCurrentPosition.mockImplementation(
      (_success: PositionCallback, failure: PositionErrorCallback) => failure(DENIED),
    );

    // `toEqual` works here because the rejection is a plain record and not an Error.
    await expect(service.getCurrentPosition()).rejects.toEqual({
      code: 1,
      message: 'User denied Geolocation',
    });
  });

  it('reports positions and errors of a watch until it is stopped', () => {
    const reports: unknown[] = [];
    const watch = service.watchPosition(
      { enableHighAccuracy: true, timeout: 4000, maximumAge: 0 },
      (report) => reports.push(report),
    );
    // Takes the two callbacks handed to the browser, so that the test can send a position and an
    // error by hand.
    const [success, failure, options] = geolocation.watchPosition.mock.calls[0];

    success(browserPosition(49.1, 8.1));
    failure(DENIED);
    watch.stop();

    expect(options).toEqual({ enableHighAccuracy: true, timeout: 4000, maximumAge: 0 });
    expect(reports).toEqual([
      { position: { latitude: 49.1, longitude: 8.1, accuracy: 12 } },
      { error: { code: 1, message: 'User denied Geolocation' } },
    ]);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  it('without geolocation in the browser fails requests and reports the watch as failed', async () => {
    const without = new WebPositionService(undefined);
    const reports: unknown[] = [];

    // There is no code here, since the failure is made from a plain Error and not by the browser.
    await expect(without.getCurrentPosition()).rejects.toEqual({
      message: 'This browser has no geolocation',
    });
    // The failure is reported before `watchPosition` returns, so stopping at once does not
    // suppress it and nothing has to be awaited.
    without.watchPosition({}, (report) => reports.push(report)).stop();

    expect(reports).toEqual([{ error: { message: 'This browser has no geolocation' } }]);
  });
});
