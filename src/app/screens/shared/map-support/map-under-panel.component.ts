import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  type OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { type MappedRecord, type RecordMap, RecordMapBuilder, type RecordMapSettings } from './record-map';

/**
 * A record's map fixed at the top, under a layer whose panel (the projected content) scrolls up over it.
 * Tapping the space above the panel hands touches to the map; tapping the panel takes them back.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-map-under-panel',
  templateUrl: './map-under-panel.component.html',
  styleUrl: './map-under-panel.component.scss',
})
export class MapUnderPanelComponent implements OnDestroy {
  private readonly recordMaps = inject(RecordMapBuilder);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  readonly record = input.required<MappedRecord>();
  readonly settings = input.required<RecordMapSettings>();
  /** While set, touches in the space above the panel reach the map below the layer. */
  readonly pointerEventsNone = signal(false);

  private map?: RecordMap;

  /** Builds the map once; call it when the screen is shown, since the map needs its laid-out area. */
  showMap(): void {
    this.map ??= this.recordMaps.build(this.mapArea().nativeElement, this.record(), this.settings());
  }

  stopFollowing(): void {
    this.map?.stopFollowing();
  }

  ngOnDestroy(): void {
    this.map?.remove();
  }

  handlePointerEvents(pointerEventsNone: boolean): void {
    this.pointerEventsNone.set(pointerEventsNone);
  }
}
