/*
 * Renders one row for each beacon minor found in the given items, with a slider and a number field
 * that both write distances to the injected BeaconSimulator. The simulator's `placed` signal is
 * the only store of distances: both controls read their value back from it, so changing one moves
 * the other. Emptying the field takes a beacon out of range, while the slider can only place or
 * move it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import {
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRange,
  type RangeChangeEventDetail,
} from '@ionic/angular/standalone';
import { type BeaconMarked, beaconMinorOf } from './beacon-minor';
import { BeaconSimulator } from './beacon-simulator';

export interface SimulatedBeaconItem extends BeaconMarked {
  title?: string | null;
}

interface SimulatedBeaconRow {
  minor: number;
  titles: string;
}

/**
 * Right end of the slider, and also where it rests for a beacon that is not placed. The number
 * field is not bound by it.
 */
export const SIMULATOR_MAX_DISTANCE_M = 30;

/** Lists a guide's beacons with a distance for each, so a scan can be shown on a desktop. */
@Component({
  selector: 'app-beacon-simulator-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonInput, IonRange],
  template: `
    <ion-list class="beacon-simulator-panel">
      <ion-list-header>
        <ion-label>Beacon simulator</ion-label>
      </ion-list-header>
      @for (row of rows(); track row.minor) {
        <ion-item [attr.data-minor]="row.minor">
          <ion-label class="ion-text-wrap">
            <h3>Minor {{ row.minor }}</h3>
            <p [innerHTML]="row.titles"></p>
          </ion-label>
          <ion-range
            slot="end"
            aria-label="Distance in metres"
            [min]="0.5"
            [max]="maxDistance"
            [step]="0.5"
            [value]="simulator.placed().get(row.minor) ?? maxDistance"
            (ionInput)="onSlider(row.minor, $event.detail.value)"
          />
          <ion-input
            slot="end"
            type="number"
            inputmode="decimal"
            placeholder="off"
            aria-label="Distance in metres, empty when out of range"
            [value]="simulator.placed().get(row.minor) ?? null"
            (ionInput)="onField(row.minor, $event.detail.value)"
          />
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    ion-range {
      width: 40%;
    }
    ion-input {
      max-width: 5em;
    }
  `,
})
export class BeaconSimulatorPanelComponent {
  /**
   * provideBeaconPlatform provides null here unless the simulator runs, and the template reads
   * `placed` without a check, so render the panel only while a simulator exists.
   */
  protected readonly simulator = inject(BeaconSimulator);
  protected readonly maxDistance = SIMULATOR_MAX_DISTANCE_M;

  readonly items = input.required<readonly SimulatedBeaconItem[]>();

  /** One row per minor; items sharing a beacon share its row. */
  protected readonly rows = computed<SimulatedBeaconRow[]>(() => {
    // A Map keeps the order of first insertion, so items with minors 7, 9, 7 titled A, B, C give
    // the row 7 "A · C" and then the row 9 "B".
    const titlesByMinor = new Map<number, string[]>();
    for (const item of this.items()) {
      const minor = beaconMinorOf(item);
      if (minor !== undefined) {
        titlesByMinor.set(minor, [...(titlesByMinor.get(minor) ?? []), item.title ?? '']);
      }
    }
    return [...titlesByMinor].map(([minor, titles]) => ({ minor, titles: titles.join(' · ') }));
  });

  protected onSlider(minor: number, value: RangeChangeEventDetail['value']): void {
    // An ion-range with two knobs reports an object instead of a number; the check narrows the
    // type to the single-knob case.
    if (typeof value === 'number') {
      this.simulator.place(minor, value);
    }
  }

  protected onField(minor: number, value: string | null | undefined): void {
    const text = value?.trim() ?? '';
    const meters = Number(text);
    // Number('') is 0, so without the separate test for empty text, clearing the field would place
    // the beacon at 0 m instead of removing it.
    if (text === '' || !Number.isFinite(meters)) {
      this.simulator.remove(minor);
    } else {
      this.simulator.place(minor, meters);
    }
  }
}
