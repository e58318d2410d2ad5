import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { megabytes } from '../../../core/locale-formats';
import { SysOptions } from '../../../core/sys-options';
import type { AnswerProgress } from '../../../server/answer-progress';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';

/**
 * How far the guide's contents have come from the server: a bar of the share received, and the
 * megabytes in words, read out too. While the answer comes compressed its size in all is unknown,
 * and the bar shows only that it is moving.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-contents-download',
  imports: [IonItem, IonLabel, IonProgressBar, TranslatePipe],
  templateUrl: './contents-download.component.html',
  styleUrl: './contents-download.component.scss',
})
export class ContentsDownloadComponent {
  private readonly translate = inject(TranslateService);
  private readonly sysOptions = inject(SysOptions);

  readonly progress = input.required<AnswerProgress>();

  protected readonly share = computed(() => {
    const { received, total } = this.progress();
    return total === undefined || total === 0 ? undefined : received / total;
  });

  /** "12.3 MB of 30.1 MB received", or "12.3 MB received" while the size in all is unknown. */
  protected readonly words = computed(() => {
    const { received, total } = this.progress();
    const language = this.sysOptions.appLanguage;
    const whole =
      total === undefined
        ? ''
        : ` ${this.translate.instant('pages.guide.contentsOf')} ${megabytes(total, language)}`;
    return `${megabytes(received, language)}${whole} ${this.translate.instant('pages.guide.contentsReceived')}`;
  });
}
