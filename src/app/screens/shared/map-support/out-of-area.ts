import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../device/alert/alert.service';

/** From this many kilometres away, the user's own marker may lie outside the map section shown. */
export const OUT_OF_AREA_KM = 1;

/** Tells the user to move the map section to find their own position. */
@Injectable({ providedIn: 'root' })
export class OutOfAreaNotice {
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);

  show(): void {
    this.alertService.error(this.translate.instant('msg.yourAreOutOfArea'));
  }
}
