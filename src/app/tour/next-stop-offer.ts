import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type Subscription, take } from 'rxjs';
import { debugLog } from '../core/debug-log';
import { Toasts } from '../core/overlays';
import { NarrationPlayer } from './narration-player';
import { plainText } from '../core/plain-text';

/**
 * A stop that a beacon or an arrival names while a recording plays waits for it: the reader is
 * offered it ("Next: …", "Play now") and it opens when the recording ends or at the tap. One
 * waits at a time; the latest wins.
 */
@Injectable({ providedIn: 'root' })
export class NextStopOffer {
  private readonly player = inject(NarrationPlayer);
  private readonly toasts = inject(Toasts);
  private readonly translate = inject(TranslateService);

  private waiting: Subscription | undefined;
  private notice: HTMLIonToastElement | undefined;

  /** Opens the stop now, or once the recording that plays has ended. */
  openOrOffer(stop: { title?: string | null }, open: () => void): void {
    this.drop();
    if (!this.player.playing()) {
      open();
      return;
    }
    const title = plainText(stop.title);
    debugLog(`next stop offered: ${title}`);
    // the notice's button may still be tapped after the stop has opened, or another took its place
    const openOnce = () => {
      if (this.waiting === waiting) {
        this.drop();
        open();
      }
    };
    const waiting = this.player.playedToEnd.pipe(take(1)).subscribe(() => openOnce());
    this.waiting = waiting;
    void this.showNotice(title, openOnce);
  }

  /** Forgets a waiting stop and its notice. */
  drop(): void {
    this.waiting?.unsubscribe();
    this.waiting = undefined;
    void this.notice?.dismiss();
    this.notice = undefined;
  }

  private async showNotice(title: string, openNow: () => void): Promise<void> {
    const waiting = this.waiting;
    const notice = await this.toasts.create({
      message: `${this.translate.instant('msg.readOnNext')} ${title}`,
      position: 'bottom',
      cssClass: 'tonavel-next-stop-toast',
      layout: 'stacked',
      buttons: [{ text: this.translate.instant('buttons.playNow'), handler: openNow }],
    });
    if (this.waiting !== waiting || !waiting) {
      return; // opened or replaced while the notice was made
    }
    this.notice = notice;
    await notice.present();
  }
}
