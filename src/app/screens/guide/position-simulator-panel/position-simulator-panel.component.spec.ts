/*
 * Runs the panel against a real simulator instead of a mock: the test clicks the buttons in the
 * rendered rows, then reads the position back from the simulator and from the panel's own text.
 */
import { TestBed } from '@angular/core/testing';
import { PositionSimulator } from '../../../device/position/position-simulator';
import { calculateDistance } from '../../../device/position/distance';
import {
  NEAR_STOP_M,
  PositionSimulatorPanelComponent,
  type SimulatedStop,
} from './position-simulator-panel.component';

/**
 * The second stop has no coordinates and gets no row, so rows[1] below is the stop with id 3.
 */
const STOPS: SimulatedStop[] = [
  { id: 1, lat: '49.8728', lon: '8.6512', title: '<b>Markt</b>' },
  { id: 2, lat: null, lon: null, title: 'Ohne Ort' },
  { id: 3, lat: '49.87345', lon: '8.6501', title: 'Brunnen' },
];

describe('PositionSimulatorPanelComponent', () => {
  it('lists the positioned items and walks the reader to one or near it', () => {
    const simulator = new PositionSimulator();
    TestBed.configureTestingModule({ providers: [{ provide: PositionSimulator, useValue: simulator }] });
    const fixture = TestBed.createComponent(PositionSimulatorPanelComponent);
    fixture.componentRef.setInput('items', STOPS);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const rows = [...element.querySelectorAll('ion-item')];
    expect(rows.map((row) => row.getAttribute('data-item'))).toEqual(['1', '3']);
    expect(element.querySelector('.placed')?.textContent).toContain('not been placed');

    (rows[1].querySelector('.go-near') as HTMLElement).click();
    const near = simulator.placed()!;
    // The distance comes in kilometres, hence the factor 1000; two digits allow a difference of
    // less than 5 mm.
    expect(calculateDistance(near.latitude, near.longitude, '49.87345', '8.6501') * 1000).toBeCloseTo(
      NEAR_STOP_M,
      2,
    );
    (rows[0].querySelector('.go-here') as HTMLElement).click();
    fixture.detectChanges();

    // The panel hands over only latitude and longitude, so the accuracy of 5 is the simulator's
    // own.
    expect(simulator.placed()).toEqual({ latitude: 49.8728, longitude: 8.6512, accuracy: 5 });
    expect(element.querySelector('.placed')?.textContent).toContain('49.87280, 8.65120');
  });
});
