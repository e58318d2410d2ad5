/*
 * Drives the simulator panel through the events of its controls and reads the result from a real
 * simulator. The same instance is given to the panel and kept by the test, so what the controls
 * place can be checked directly. The items cover a shared beacon and an item with none.
 */
import { TestBed } from '@angular/core/testing';
import { BeaconSimulator } from '../../../device/beacon/beacon-simulator';
import { BeaconSimulatorPanelComponent, type SimulatedBeaconItem } from './beacon-simulator-panel.component';

describe('BeaconSimulatorPanelComponent', () => {
  const items: SimulatedBeaconItem[] = [
    { title: 'Vase', beacon_minor: '7' },
    { title: 'Map', beacon_minor: null },
    { title: 'Coin', beacon_minor: '9' },
    { title: 'Bowl', beacon_minor: '07' },
  ];

  function render() {
    const simulator = new BeaconSimulator();
    TestBed.configureTestingModule({ providers: [{ provide: BeaconSimulator, useValue: simulator }] });
    const fixture = TestBed.createComponent(BeaconSimulatorPanelComponent);
    // The input is required, so it must be set before the first change detection reads it.
    fixture.componentRef.setInput('items', items);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const row = (minor: number) => element.querySelector(`ion-item[data-minor="${minor}"]`)!;
    return { simulator, element, row };
  }

  function emit(target: Element, value: unknown): void {
    // Imitates Ionic's event, which carries the value in its detail. It does not bubble, so it
    // must be dispatched on the control itself.
    target.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  it('shows one row per beacon of the guide, with the titles of its items', () => {
    const { element, row } = render();

    const minors = [...element.querySelectorAll('ion-item')].map((item) => item.getAttribute('data-minor'));
    // Map has no beacon and gets no row; Bowl adds none because it joins row 7.
    expect(minors).toEqual(['7', '9']);
    expect(row(7).textContent).toContain('Vase');
    expect(row(7).textContent).toContain('Bowl');
  });

  it('places a beacon from its slider or field, and takes it out of range when the field is emptied', () => {
    const { simulator, row } = render();

    // The slider reports a number and the field a string; both must end up as numbers in the
    // simulator.
    emit(row(7).querySelector('ion-range')!, 4.5);
    emit(row(9).querySelector('ion-input')!, '2');
    expect([...simulator.placed()]).toEqual([
      [7, 4.5],
      [9, 2],
    ]);

    emit(row(7).querySelector('ion-input')!, '');
    // Beacon 9 keeps its distance, so emptying a field affects its own beacon only.
    expect([...simulator.placed()]).toEqual([[9, 2]]);
  });
});
