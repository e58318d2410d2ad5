/*
 * Exercises a follower that turns one position request into a marker and a position watch into
 * moves of that marker. The setup builds it on a fake position service and mock callbacks and
 * calls start(), so a test begins with the request unanswered and the watch running. Tests then
 * answer or fail the request, or send watch reports, in the order they care about and check which
 * callbacks ran.
 */
import type { LatLngTuple } from 'leaflet';
import type { GeoPosition } from '../../../device/position/position';
import { FakePositionService } from '../../../device/position/fake-position.testing';
import { UserPositionFollower } from './user-position-follower';
import { captureDebugLog } from '../../../core/debug-log.testing';

let logged: ReturnType<typeof captureDebugLog>;

const OPTIONS = { enableHighAccuracy: true, interval: 3000 };

describe('UserPositionFollower', () => {
  let positions: FakePositionService;
  let marker: { setLatLng: ReturnType<typeof vi.fn<(latLng: LatLngTuple) => void>> };
  let placeMarker: ReturnType<typeof vi.fn<(position: GeoPosition) => typeof marker>>;
  let onFirstPosition: ReturnType<typeof vi.fn<(position: GeoPosition) => void>>;
  let follower: UserPositionFollower;

  beforeEach(() => {
    positions = new FakePositionService();
    marker = { setLatLng: vi.fn<(latLng: LatLngTuple) => void>() };
    // Hands back the shared mock marker, so moves made by the follower show up in
    // marker.setLatLng.
    placeMarker = vi.fn(() => marker);
    onFirstPosition = vi.fn();
    follower = new UserPositionFollower(positions, {
      request: OPTIONS,
      watch: OPTIONS,
      onFirstPosition,
      placeMarker,
    });
    logged = captureDebugLog();
    follower.start();
  });

  afterEach(() => vi.restoreAllMocks());

  it('requests the position once and starts the watch at once, both with the given settings', () => {
    expect(positions.requests).toEqual([OPTIONS]);
    expect(positions.watches.map((watch) => watch.options)).toEqual([OPTIONS]);
  });

  // The early report is dropped, not kept for later: once the request is answered, the marker
  // stands at 49, 8 and is not moved to 49.1, 8.1.
  it('moves nothing on a watch report that arrives before the first position placed the marker', async () => {
    positions.reportPosition(49.1, 8.1);
    expect(placeMarker).not.toHaveBeenCalled();

    await positions.answerWith(49, 8);

    expect(onFirstPosition).toHaveBeenCalledWith({ latitude: 49, longitude: 8, accuracy: 5 });
    expect(placeMarker).toHaveBeenCalledWith({ latitude: 49, longitude: 8, accuracy: 5 });
    expect(marker.setLatLng).not.toHaveBeenCalled();
  });

  it('moves the placed marker with each watch report and skips reports that carry an error', async () => {
    await positions.answerWith(49, 8);

    positions.reportPosition(49.2, 8.2);
    positions.report({ error: { code: 3, message: 'Timeout expired' } });
    positions.reportPosition(49.3, 8.3);

    // Each call is a list of arguments holding one [latitude, longitude] pair, hence the triple
    // brackets. The error between the two reports adds no call and does not end the watch.
    expect(marker.setLatLng.mock.calls).toEqual([[[49.2, 8.2]], [[49.3, 8.3]]]);
    expect(logged.error).toHaveBeenCalledWith('Error watching location', {
      code: 3,
      message: 'Timeout expired',
    });
  });

  it('logs a failed request and places no marker, while the watch goes on', async () => {
    await positions.failRequest({ code: 1, message: 'User denied Geolocation' });
    positions.reportPosition(49.2, 8.2);

    expect(logged.error).toHaveBeenCalledWith('Error getting location', {
      code: 1,
      message: 'User denied Geolocation',
    });
    expect(onFirstPosition).not.toHaveBeenCalled();
    expect(placeMarker).not.toHaveBeenCalled();
    // The report after the failure still reached the follower, but with no marker to move it
    // changed nothing.
    expect(positions.watches[0].stopped).toBe(false);
  });

  // stop() cannot recall the pending request; the follower checks its stopped flag when the answer
  // comes.
  it('stops the watch, and ignores a first position that arrives after the stop', async () => {
    follower.stop();
    await positions.answerWith(49, 8);

    expect(positions.watches[0].stopped).toBe(true);
    expect(onFirstPosition).not.toHaveBeenCalled();
    expect(placeMarker).not.toHaveBeenCalled();
  });
});
