import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { debugLog } from '../core/debug-log';
import { ReaderFailure } from '../core/failure-text';
import { INSTALLATION_SETTINGS } from '../core/installation-settings';
import { Navigator } from '../core/navigator';
import { AlertService } from '../core/alert.service';
import {
  type GeoPosition,
  POSITION_SERVICE,
  type PositionFailure,
  type PositionReport,
  type PositionRequestOptions,
  type PositionWatch,
} from '../device/position/position';
import { nextTourStop } from '../core/tour-order';
import { ArrivalRule, isStop, metresTo } from './arrival-rule';
import type { ListedItem } from '../model/store-records';
import type { GuideListHost } from './guide-list-host';
import { orderedStops } from './ordered-stops';
import { TourProgress } from './tour-progress';
import { TourReadAloud } from './tour-read-aloud';
import { NextStopOffer } from './next-stop-offer';

// Fresh, precise fixes: a walker passes a stop's radius in half a minute.
export const TOUR_WATCH_OPTIONS = { enableHighAccuracy: true, interval: 3000, maximumAge: 0 };

// The browser's and the platforms' code for a refused permission.
const PERMISSION_DENIED = 1;

/**
 * A walking tour of one guide: while it runs the reader's position is watched, and each stop
 * the reader arrives at opens on the item page, as a beacon opens one. One tour at a time.
 */
@Injectable({ providedIn: 'root' })
export class WalkingTour {
  // The position service is asked for only when a tour starts.
  private readonly injector = inject(Injector);
  private readonly navigator = inject(Navigator);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(INSTALLATION_SETTINGS);
  private readonly readAloud = inject(TourReadAloud);
  private readonly progress = inject(TourProgress);
  private readonly waitingStop = inject(NextStopOffer);

  private readonly tourGuide = signal<number | undefined>(undefined);
  /** The guide whose tour runs, or none. */
  readonly guideId = this.tourGuide.asReadonly();
  readonly isRunning = computed(() => this.tourGuide() !== undefined);

  private host: GuideListHost | undefined;
  private watch: PositionWatch | undefined;
  private rule: ArrivalRule<ListedItem> | undefined;
  private lastPosition: GeoPosition | undefined;
  private readonly fixes = new Subject<GeoPosition>();
  /** Each position of the reader while the tour runs. */
  readonly positions = this.fixes.asObservable();
  private readonly openedStops = new Set<number>();

  /** The tour button: stops this guide's tour, or starts it in place of any other. */
  toggle(host: GuideListHost): void {
    if (this.tourGuide() === host.guide.id) {
      this.end();
      this.alertService.message(this.text('msg.tourDeactivated'));
    } else {
      this.start(host);
      this.alertService.message(this.text('msg.tourActivated'));
    }
  }

  /** Ends the guide's tour without a word: its page is gone, or the guide itself. */
  stopFor(guideId: number): void {
    if (this.tourGuide() === guideId) {
      this.end();
    }
  }

  /** The guide was removed: its tour ends and what the reader heard of it is forgotten. */
  guideRemoved(guideId: number): void {
    this.stopFor(guideId);
    void this.progress.forget(guideId);
  }

  /**
   * The stop to offer after the one just heard: on a guide with an order of its stops the next in
   * that order, otherwise the nearest to the reader; either way one this tour has not opened and
   * the reader has not heard.
   */
  nextStop(heardId: number): ListedItem | undefined {
    const heard = this.progress.heard();
    const visited = (item: ListedItem) => this.openedStops.has(item.id) || heard.has(item.id);
    const ordered = this.host ? orderedStops(this.host).filter(isStop) : [];
    if (ordered.length > 0) {
      return nextTourStop(ordered, heardId, visited);
    }
    const unvisited = (this.host?.items ?? []).filter((item) => isStop(item) && !visited(item));
    const position = this.lastPosition;
    if (!position) {
      return unvisited[0];
    }
    return unvisited.reduce<ListedItem | undefined>(
      (nearest, stop) =>
        !nearest || metresTo(position, stop) < metresTo(position, nearest) ? stop : nearest,
      undefined,
    );
  }

  /** Where the reader was last seen on this tour. */
  get position(): GeoPosition | undefined {
    return this.lastPosition;
  }

  /** A stop opened by the play-through counts as visited and does not open again on arrival. */
  opened(stop: ListedItem): void {
    this.openedStops.add(stop.id);
    this.rule?.opened(stop);
  }

  private start(host: GuideListHost): void {
    this.end();
    this.host = host;
    this.rule = new ArrivalRule(this.settings.tourArrivalRadiusMetres);
    this.tourGuide.set(host.guide.id);
    this.watch = this.injector
      .get(POSITION_SERVICE)
      .watchPosition(this.watchOptions(), (report) => this.onReport(report));
  }

  private end(): void {
    this.waitingStop.drop();
    this.watch?.stop();
    this.watch = undefined;
    this.host = undefined;
    this.rule = undefined;
    this.lastPosition = undefined;
    this.openedStops.clear();
    this.tourGuide.set(undefined);
  }

  private onReport(report: PositionReport): void {
    if ('error' in report) {
      this.onFailure(report.error);
      return;
    }
    this.lastPosition = report.position;
    const stop = this.rule?.stopToOpen(report.position, this.host?.items ?? []);
    debugLog(`tour fix: ${stop ? `opens item ${stop.id}` : 'opens nothing'}`);
    this.fixes.next(report.position);
    if (stop && this.host) {
      this.openedStops.add(stop.id);
      const host = this.host;
      // A recording that plays is heard to its end: the stop arrived at waits for it.
      this.waitingStop.openOrOffer(stop, () => void this.openStop(host, stop));
    }
  }

  private async openStop(host: GuideListHost, stop: ListedItem): Promise<void> {
    const item = await host.readItem(stop);
    // A new id makes each opening a new navigation, also onto an item page already shown.
    void this.navigator.open('/item', { item, autoplay: this.readAloud.isOn() }, { id: Date.now() });
  }

  /** A refused permission ends the tour, told once; other failures pass, the next fix may come. */
  private onFailure(failure: PositionFailure): void {
    debugLog('tour position error: ', failure);
    if (failure.code === PERMISSION_DENIED || /denied/i.test(failure.message)) {
      this.end();
      this.alertService.error(new ReaderFailure('msg.tourLocationDenied'));
    }
  }

  /** The tour goes on with the phone in a pocket; Android tells the reader why it keeps watching. */
  private watchOptions(): PositionRequestOptions {
    return {
      ...TOUR_WATCH_OPTIONS,
      background: {
        title: this.text('msg.tourBackgroundTitle'),
        message: this.text('msg.tourBackgroundMessage'),
      },
    };
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
