/*
 * Turns the items of a guide into one row per beacon and lets the user set a simulated distance
 * for each, by slider or by number field. The panel keeps no distances itself: both controls write
 * to the injected simulator and read their value back from its `placed()` map, so a change in one
 * shows in the other. A beacon missing from that map is out of range.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import type { RangeChangeEventDetail } from '@ionic/core/components';
import { type BeaconMarked, beaconMinorOf } from '../../../device/beacon/beacon-minor';
import { BeaconSimulator } from '../../../device/beacon/beacon-simulator';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRange } from '@ionic/angular/ion-range';

/**
 * Several items may carry the same beacon, and the title may be missing; an item without a
 * readable minor gets no row.
 */
export interface SimulatedBeaconItem extends BeaconMarked {
  title?: string | null;
}

/**
 * `titles` is bound as innerHTML in the template, so markup inside item titles is rendered rather
 * than shown as text.
 */
interface SimulatedBeaconRow {
  minor: number;
  titles: string;
}

/**
 * Upper end of the slider in metres, and where its knob rests for a beacon that is not placed. The
 * number field is not held to it: a typed 45 is placed as 45.
 */
export const SIMULATOR_MAX_DISTANCE_M = 30;

/** Lists a guide's beacons with a distance for each, so a scan can be shown on a desktop. */
@Component({
  imports: [IonInput, IonItem, IonLabel, IonList, IonListHeader, IonRange],
  selector: 'app-beacon-simulator-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,

  template: `
    <ion-list class="beacon-simulator-panel" lines="full">
      <ion-list-header>
        <ion-label>
          <h2>Beacon simulator</h2>
          <p>Distance of each beacon in metres; an empty field is out of range.</p>
        </ion-label>
      </ion-list-header>
      @for (row of rows(); track row.minor) {
        <ion-item [attr.data-minor]="row.minor">
          <div class="beacon-row">
            <div class="beacon-name">
              <span class="beacon-minor">{{ row.minor }}</span>
              <span class="beacon-titles" [innerHTML]="row.titles"></span>
            </div>
            <div class="beacon-distance">
              <ion-range
                aria-label="Distance in metres"
                [min]="0.5"
                [max]="maxDistance"
                [step]="0.5"
                [value]="simulator.placed().get(row.minor) ?? maxDistance"
                (ionInput)="onSlider(row.minor, $event.detail.value)"
              />
              <ion-input
                type="number"
                inputmode="decimal"
                fill="outline"
                placeholder="off"
                aria-label="Distance in metres, empty when out of range"
                [value]="simulator.placed().get(row.minor) ?? null"
                (ionInput)="onField(row.minor, $event.detail.value)"
              >
                <span slot="end" class="unit">m</span>
              </ion-input>
            </div>
          </div>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .beacon-simulator-panel {
      margin: 16px;
      padding: 0;
      border: 1px solid var(--ion-color-step-150, #d9d9d9);
      border-radius: 8px;
    }
    ion-list-header {
      --background: var(--ion-color-light, #f4f5f8);
      padding-bottom: 8px;
    }
    ion-list-header h2 {
      margin: 8px 0 2px;
      font-size: 1rem;
      font-weight: 600;
    }
    ion-list-header p {
      margin: 0;
      font-size: 0.8rem;
      color: var(--ion-color-medium, #636469);
    }
    .beacon-row {
      width: 100%;
      padding: 8px 0 4px;
    }
    .beacon-name {
      display: flex;
      align-items: baseline;
      gap: 8px;
      font-size: 0.9rem;
    }
    .beacon-minor {
      flex: none;
      min-width: 2.2em;
      padding: 1px 6px;
      border-radius: 10px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #ffffff);
      font-size: 0.75rem;
      text-align: center;
    }
    .beacon-titles {
      overflow-wrap: anywhere;
    }
    .beacon-distance {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    ion-range {
      flex: 1;
      --knob-size: 22px;
    }
    ion-input {
      flex: none;
      width: 6.5em;
      --padding-start: 8px;
      min-height: 40px;
    }
    .unit {
      color: var(--ion-color-medium, #636469);
    }
  `,
})
export class BeaconSimulatorPanelComponent {
  protected readonly simulator = inject(BeaconSimulator);
  protected readonly maxDistance = SIMULATOR_MAX_DISTANCE_M;

  readonly items = input.required<readonly SimulatedBeaconItem[]>();

  /** One row per minor; items sharing a beacon share its row. */
  protected readonly rows = computed<SimulatedBeaconRow[]>(() => {
    // A Map keeps the order of first insertion, so the rows follow the first appearance of each
    // minor in the list. Items A, B and C with minors 11, 12 and 11 give row 11 with "A · C" and
    // then row 12 with "B".
    const titlesByMinor = new Map<number, string[]>();
    for (const item of this.items()) {
      const minor = beaconMinorOf(item);
      if (minor !== undefined) {
        // A missing title is kept as an empty text, so it still takes its place between the
        // separators.
        titlesByMinor.set(minor, [...(titlesByMinor.get(minor) ?? []), item.title ?? '']);
      }
    }
    return [...titlesByMinor].map(([minor, titles]) => ({ minor, titles: titles.join(' · ') }));
  });

  /**
   * An ion-range may also report a pair of values, for two knobs; the check narrows the type to
   * the single number of this slider. The slider cannot take a beacon out of range: its right end
   * places the beacon at 30 m, and only the field removes it.
   */
  protected onSlider(minor: number, value: RangeChangeEventDetail['value']): void {
    if (typeof value === 'number') {
      this.simulator.place(minor, value);
    }
  }

  /**
   * An empty field, or a text that is no finite number, takes the beacon out of range. " 2.5 " is
   * placed at 2.5 m, while "2,5" gives NaN and removes the beacon. The test for the empty text is
   * needed because `Number('')` is 0, which would put a cleared beacon at 0 m.
   */
  protected onField(minor: number, value: string | null | undefined): void {
    const text = value?.trim() ?? '';
    const meters = Number(text);
    if (text === '' || !Number.isFinite(meters)) {
      this.simulator.remove(minor);
    } else {
      this.simulator.place(minor, meters);
    }
  }
}
