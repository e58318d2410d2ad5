import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { type Subscription, filter } from 'rxjs';
import { debugLog } from '../core/debug-log';
import { Navigator } from '../core/navigator';
import type { Item, ListedItem } from '../model/store-records';
import { nextTourStop } from '../core/tour-order';
import type { GuideListHost } from './guide-list-host';
import { HeardToTheEnd } from './heard-to-the-end';
import { orderedStops } from './ordered-stops';
import { READ_ON_DELAY_MS, ReadOnTimer } from './read-on-timer';
import { TourProgress } from './tour-progress';
import { WalkingTour } from './walking-tour';
import { isStop } from './arrival-rule';
import { wayToStop } from './way-to-stop';
import { SysOptions } from '../core/sys-options';
import { Toasts } from '../core/overlays';
import { plainText } from '../core/plain-text';

/**
 * When an item of the open guide has been heard to the end, marks it heard and offers the next
 * one with a short notice, and reads it on after a pause unless the reader stops it. The next one
 * is, on a guide with an order of its stops, the next stop in that order not yet heard ("stop 3
 * of 6"); otherwise the guide list's next item, or on a walking tour the nearest stop not yet
 * visited. A walking tour waits for the walker: its notice tells how far the stop is and which
 * way, as the reader moves, and the stop opens on arrival or at the reader's tap, never by itself.
 */
@Injectable({ providedIn: 'root' })
export class PlayThrough {
  private readonly navigator = inject(Navigator);
  private readonly router = inject(Router);
  private readonly toasts = inject(Toasts);
  private readonly translate = inject(TranslateService);
  private readonly progress = inject(TourProgress);
  private readonly tour = inject(WalkingTour);
  private readonly sysOptions = inject(SysOptions);

  private readonly timer = new ReadOnTimer();
  private notice: HTMLIonToastElement | undefined;
  private leaving: Subscription | undefined;
  private moving: Subscription | undefined;
  // Counts the offers, so that a notice made for one that was dropped meanwhile stays away.
  private offers = 0;
  private host: GuideListHost | undefined;

  constructor() {
    inject(HeardToTheEnd).items.subscribe((item) => this.heard(item));
  }

  /** The guide page whose list the play-through follows, until it is gone. */
  follow(host: GuideListHost): void {
    this.host = host;
  }

  unfollow(host: GuideListHost): void {
    if (this.host === host) {
      this.stop();
      this.host = undefined;
    }
  }

  /** The item's text was read to its end. */
  private heard(item: Item): void {
    const host = this.host;
    const guideId = host?.guide.id;
    if (guideId === undefined || !host?.items.some((listed) => listed.id === item.id)) {
      return; // an item of no open guide, opened by its number or its code
    }
    void this.progress.markHeard(guideId, item.id);
    const stops = orderedStops(host);
    const heard = this.progress.heard();
    const next =
      this.tour.guideId() === guideId
        ? this.tour.nextStop(item.id)
        : stops.length > 0
          ? nextTourStop(stops, item.id, (stop) => heard.has(stop.id))
          : nextInList(host, item);
    if (next) {
      void this.offer(next, stops);
    }
  }

  /** Drops a waiting offer and its notice. */
  stop(): void {
    // a walking tour's offer waits with no timer, until it is taken or dropped
    if (this.timer.cancel() || this.moving) {
      debugLog('read on: offer dropped');
    }
    this.offers++;
    this.leaving?.unsubscribe();
    this.leaving = undefined;
    this.moving?.unsubscribe();
    this.moving = undefined;
    void this.notice?.dismiss();
    this.notice = undefined;
  }

  private async offer(next: ListedItem, stops: readonly ListedItem[]): Promise<void> {
    this.stop();
    const offer = this.offers;
    const onTour = this.tour.guideId() === this.host?.guide.id;
    // Only the way to the stop changes as the reader walks.
    const named = `${this.translate.instant('msg.readOnNext')} ${plainText(next.title)}${this.placeInTour(next, stops)}`;
    const message = () => this.offerText(named, next, onTour);
    if (onTour) {
      this.moving = this.tour.positions.subscribe(() => {
        if (this.notice) {
          this.notice.message = message();
        }
      });
    } else {
      this.timer.offer(() => void this.readOn(next));
    }
    // Going anywhere, by the reader's hand or by arriving at a stop, drops the offer.
    this.leaving = this.router.events
      .pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => this.stop());
    const stopButton = {
      text: this.translate.instant('buttons.stop'),
      role: 'cancel',
      handler: () => this.stop(),
    };
    const notice = await this.toasts.create({
      message: message(),
      duration: onTour ? 0 : READ_ON_DELAY_MS,
      position: 'bottom',
      cssClass: 'tonavel-read-on-toast',
      // the way to the stop needs the width; its two buttons go beneath it
      layout: onTour ? 'stacked' : 'baseline',
      buttons: onTour
        ? [
            { text: this.translate.instant('buttons.playNow'), handler: () => void this.readOn(next) },
            stopButton,
          ]
        : [stopButton],
    });
    if (offer !== this.offers) {
      return; // stopped while the notice was made
    }
    this.notice = notice;
    await notice.present();
  }

  /** "Next: Brunnen (stop 3 of 6)", on a walking tour with how far and which way: ", 120 m ↗". */
  private offerText(named: string, next: ListedItem, onTour: boolean): string {
    const position = this.tour.position;
    return onTour && position && isStop(next)
      ? `${named}, ${wayToStop(position, next, this.sysOptions.appLanguage)}`
      : named;
  }

  /** " (stop 3 of 6)" for a stop of the provider's order; nothing otherwise. */
  private placeInTour(next: ListedItem, stops: readonly ListedItem[]): string {
    const place = stops.findIndex((stop) => stop.id === next.id) + 1;
    if (place === 0) {
      return '';
    }
    const [stop, of] = [this.translate.instant('msg.tourStop'), this.translate.instant('msg.tourStopOf')];
    return ` (${stop} ${place} ${of} ${stops.length})`;
  }

  private async readOn(next: ListedItem): Promise<void> {
    this.stop();
    const host = this.host;
    if (this.tour.guideId() === host?.guide.id) {
      this.tour.opened(next);
    }
    if (!host) {
      return;
    }
    const item = await host.readItem(next);
    void this.navigator.open('/item', { item, autoplay: true }, { id: Date.now() });
  }
}

function nextInList(host: GuideListHost, item: Item): ListedItem | undefined {
  const index = host.items.findIndex((listed) => listed.id === item.id);
  return host.items[index + 1];
}
