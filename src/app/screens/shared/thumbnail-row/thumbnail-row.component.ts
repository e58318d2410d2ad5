import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem, IonLabel, IonThumbnail } from '@ionic/angular/standalone';

export const THUMBNAIL_PLACEHOLDER = 'assets/image/camera_thumbnail.png';

/**
 * One row of a list that leads on: a thumbnail, or the placeholder picture for a record without
 * one, and a wrapped title. Titles come from the guide server as markup and are sanitized.
 */
@Component({
  selector: 'app-thumbnail-row',
  imports: [IonItem, IonThumbnail, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item button detail>
      <ion-thumbnail slot="start">
        <img [src]="picture() ?? placeholder" alt="" />
      </ion-thumbnail>
      <ion-label class="ion-text-wrap row-title"><span dir="auto" [innerHTML]="title()"></span></ion-label>
    </ion-item>
  `,
  styles: `
    ion-thumbnail {
      --size: 56px;
      --border-radius: 4px;
    }
    .row-title {
      overflow-wrap: anywhere;
    }
  `,
})
export class ThumbnailRowComponent {
  readonly picture = input<string | undefined>();
  readonly title = input<string | null | undefined>();
  protected readonly placeholder = THUMBNAIL_PLACEHOLDER;
}
