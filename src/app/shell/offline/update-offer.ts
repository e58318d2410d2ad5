import { DOCUMENT, Injectable, inject } from '@angular/core';
import { SwUpdate, type VersionEvent, type VersionReadyEvent } from '@angular/service-worker';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { debugLog } from '../../core/debug-log';
import { Toasts } from '../../core/overlays';

const UPDATE_ROLE = 'update';

/**
 * Offers a newly deployed version once a run and reloads only when the reader agrees:
 * a reload in the middle of a tour would lose the open guide. A reader who declines
 * gets the new version at the next start.
 */
@Injectable({ providedIn: 'root' })
export class UpdateOffer {
  private readonly swUpdate = inject(SwUpdate);
  private readonly toasts = inject(Toasts);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private offered = false;

  start(): void {
    if (!this.swUpdate.isEnabled) {
      return;
    }
    this.swUpdate.versionUpdates
      .pipe(filter((event: VersionEvent): event is VersionReadyEvent => event.type === 'VERSION_READY'))
      .subscribe(() => void this.offer());
  }

  private async offer(): Promise<void> {
    if (this.offered) {
      return;
    }
    this.offered = true;
    // Waits for the texts, as a new version may be ready before they have loaded.
    const texts = (await firstValueFrom(
      this.translate.get(['msg.updateReady', 'buttons.later', 'buttons.update']),
    )) as Record<string, string>;
    const toast = await this.toasts.create({
      message: texts['msg.updateReady'],
      position: 'bottom',
      // Buttons below the text, so the text keeps the toast's width on a phone.
      layout: 'stacked',
      color: 'dark',
      cssClass: 'tonavel-update-toast',
      buttons: [
        { text: texts['buttons.later'], role: 'cancel' },
        { text: texts['buttons.update'], role: UPDATE_ROLE },
      ],
    });
    await toast.present();
    const { role } = await toast.onDidDismiss();
    if (role === UPDATE_ROLE) {
      await this.swUpdate.activateUpdate();
      this.document.location.reload();
    } else {
      debugLog('update offer declined: the new version runs at the next start');
    }
  }
}
