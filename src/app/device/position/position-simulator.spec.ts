/*
 * Checks the simulator on its own, then the choice of position service made by the providers, and
 * last the window handle that end-to-end tests use. The provider tests build a fresh injector each
 * time, but the handle sits on the shared window and has to be removed between them.
 */
import { TestBed } from '@angular/core/testing';
import { DEFAULT_INSTALLATION_SETTINGS, INSTALLATION_SETTINGS } from '../../core/installation-settings';
import { NativePositionService } from './native-position';
import { POSITION_SERVICE, type PositionReport } from './position';
import { PositionSimulator, SIMULATED_ACCURACY_M } from './position-simulator';
import { providePosition } from './provide-position';
import { WebPositionService } from './web-position';

describe('PositionSimulator', () => {
  it('reports each place to the running watches only, the known place first', async () => {
    const simulator = new PositionSimulator();
    // Before the first `place` there is no position, and code 2 is the browser's "position
    // unavailable".
    await expect(simulator.getCurrentPosition()).rejects.toMatchObject({ code: 2 });
    simulator.place(49.1, 8.1);
    const early: PositionReport[] = [];
    const late: PositionReport[] = [];
    const earlyWatch = simulator.watchPosition({}, (report) => early.push(report));
    // Lets the queued microtask deliver 49.1 to the early watch; without this the next move would
    // overtake it.
    await Promise.resolve();

    simulator.place(49.2, 8.2, 40);
    // Queues 49.2 for the late watch, but the move to 49.3 below comes before the microtask runs.
    // The microtask then finds another current place and reports nothing.
    simulator.watchPosition({}, (report) => late.push(report));
    earlyWatch.stop();
    simulator.place(49.3, 8.3);
    await Promise.resolve();

    expect(early).toEqual([
      { position: { latitude: 49.1, longitude: 8.1, accuracy: SIMULATED_ACCURACY_M } },
      { position: { latitude: 49.2, longitude: 8.2, accuracy: 40 } },
    ]);
    // The place known when it started was overtaken before it could be reported.
    expect(late).toEqual([{ position: { latitude: 49.3, longitude: 8.3, accuracy: SIMULATED_ACCURACY_M } }]);
    expect(await simulator.getCurrentPosition()).toEqual({ latitude: 49.3, longitude: 8.3, accuracy: 5 });
  });
});

describe('providePosition', () => {
  // A handle left over from one case would make the next case without a simulator fail.
  afterEach(() => delete window.tonavelPositionSimulator);

  // The first row shows that the native shell wins even when the simulator setting is on.
  it.each([
    { native: true, positionSimulator: true, service: NativePositionService, simulated: false },
    { native: false, positionSimulator: false, service: WebPositionService, simulated: false },
    { native: false, positionSimulator: true, service: PositionSimulator, simulated: true },
  ])(
    'native $native, simulator setting $positionSimulator: $service.name',
    ({ native, positionSimulator, service, simulated }) => {
      TestBed.configureTestingModule({
        providers: [
          {
            provide: INSTALLATION_SETTINGS,
            useValue: { ...DEFAULT_INSTALLATION_SETTINGS, positionSimulator },
          },
          providePosition(native),
        ],
      });

      // The first inject creates the test injector and runs its environment initializer, which
      // puts the handle on the window.
      const chosen = TestBed.inject(POSITION_SERVICE);

      expect(chosen).toBeInstanceOf(service);
      // Both tokens have to give the same instance, or the handle would move a reader that the app
      // does not listen to.
      expect(TestBed.inject(PositionSimulator, null, { optional: true })).toBe(simulated ? chosen : null);
      expect(window.tonavelPositionSimulator !== undefined).toBe(simulated);
    },
  );

  it('the window handle moves the simulated reader', async () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: INSTALLATION_SETTINGS,
          useValue: { ...DEFAULT_INSTALLATION_SETTINGS, positionSimulator: true },
        },
        providePosition(false),
      ],
    });
    const service = TestBed.inject(POSITION_SERVICE);

    window.tonavelPositionSimulator?.place(48.5, 9.5, 12);

    expect(await service.getCurrentPosition()).toEqual({ latitude: 48.5, longitude: 9.5, accuracy: 12 });
  });
});
