import { Component, input } from '@angular/core';
import { IonItem, IonLabel, IonThumbnail } from '@ionic/angular/standalone';

/** What a row shows of a guide: its picture address and its title. */
export interface GuideRowRecord {
  trusted_photo?: string;
  title?: string | null;
}

export const THUMBNAIL_PLACEHOLDER = 'assets/image/camera_thumbnail.png';

/** Every row has this height, so that a long list can render only the rows in view. */
export const GUIDE_ROW_HEIGHT_PX = 80;

/** One guide in a list: thumbnail, wrapped title and an arrow that marks it as leading on. */
@Component({
  selector: 'app-guide-row',
  imports: [IonItem, IonLabel, IonThumbnail],
  templateUrl: './guide-row.component.html',
  styleUrl: './guide-row.component.scss',
  host: { '[style.height.px]': 'rowHeight' },
})
export class GuideRowComponent {
  readonly guide = input.required<GuideRowRecord>();
  protected readonly placeholder = THUMBNAIL_PLACEHOLDER;
  protected readonly rowHeight = GUIDE_ROW_HEIGHT_PX;
}
