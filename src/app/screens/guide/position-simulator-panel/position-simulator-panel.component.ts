/*
 * Turns a guide's items into a list of buttons that move a simulated position. The items input is
 * filtered down to stops, and the template draws two buttons for each one. Both call the same
 * method, with an offset in metres or with zero, and it hands the resulting coordinates to the
 * injected simulator. The panel keeps no position of its own: the header text is read back from
 * that simulator.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { PositionSimulator } from '../../../device/position/position-simulator';
import { type TourStop, isStop } from '../../../tour/arrival-rule';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

export interface SimulatedStop extends TourStop {
  title?: string | null;
}

/** Metres north of a stop where "near" puts the reader: outside a tour's usual radius. */
export const NEAR_STOP_M = 50;
// Metres per degree of latitude, as the app measures distances.
const METRES_PER_DEGREE = 60 * 1.1515 * 1.609344 * 1000;

/** Lists a guide's positioned items to walk the simulated reader to, so a tour can be shown on a desktop. */
@Component({
  imports: [IonButton, IonItem, IonLabel, IonList, IonListHeader],
  selector: 'app-position-simulator-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,

  template: `
    <ion-list class="position-simulator-panel" lines="full">
      <ion-list-header>
        <ion-label>
          <h2>Position simulator</h2>
          <p class="placed">{{ placedText() }}</p>
        </ion-label>
      </ion-list-header>
      @for (stop of stops(); track stop.id) {
        <ion-item [attr.data-item]="stop.id">
          <ion-label class="ion-text-wrap"><span [innerHTML]="stop.title"></span></ion-label>
          <ion-button slot="end" size="small" fill="outline" class="go-near" (click)="goTo(stop, near)">
            {{ near }} m
          </ion-button>
          <ion-button slot="end" size="small" fill="outline" class="go-here" (click)="goTo(stop, 0)">
            here
          </ion-button>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .position-simulator-panel {
      margin: 16px;
      padding: 0;
      border: 1px solid var(--ion-color-step-150, #d9d9d9);
      border-radius: 8px;
    }
    ion-list-header {
      --background: var(--ion-color-light, #f4f5f8);
      padding-bottom: 8px;
    }
    h2 {
      margin: 8px 0 2px;
      font-size: 1rem;
      font-weight: 600;
    }
    .placed {
      margin: 0;
      font-size: 0.8rem;
      color: var(--ion-color-medium, #636469);
    }
  `,
})
export class PositionSimulatorPanelComponent {
  private readonly simulator = inject(PositionSimulator);
  /**
   * Templates reach only class members, so the constant is exposed here; it serves as both button
   * label and offset.
   */
  protected readonly near = NEAR_STOP_M;

  readonly items = input.required<readonly SimulatedStop[]>();
  /**
   * goTo converts coordinates without checking them, so it relies on this filter; Number(null),
   * for instance, would give 0.
   */
  protected readonly stops = computed(() => this.items().filter(isStop));

  protected readonly placedText = computed(() => {
    const placed = this.simulator.placed();
    // Five decimals resolve about 1.1 m of latitude, so a 50 m step shows as roughly 0.00045.
    return placed
      ? `The reader is at ${placed.latitude.toFixed(5)}, ${placed.longitude.toFixed(5)} (±${placed.accuracy} m).`
      : 'The reader has not been placed yet.';
  });

  /** Puts the simulated reader this many metres north of the stop. */
  protected goTo(stop: SimulatedStop, metresNorth: number): void {
    // Number() comes before the addition because a string latitude would be concatenated instead.
    // Going due north changes latitude alone, so longitude needs no correction: 50 m from latitude
    // 52 gives about 52.00045, and 0 m gives the stop itself.
    this.simulator.place(Number(stop.lat) + metresNorth / METRES_PER_DEGREE, Number(stop.lon));
  }
}
