import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert.service';

/** Error notices given by text key, looked up in the interface language right before they show. */
@Injectable({ providedIn: 'root' })
export class NoticeByKey {
  private readonly translate = inject(TranslateService);
  private readonly alertService = inject(AlertService);

  /** Shows the text of the key as an error notice. */
  error(key: string): void {
    this.alertService.error(this.translate.instant(key));
  }
}
