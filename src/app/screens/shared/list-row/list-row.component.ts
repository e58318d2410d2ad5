import { Component, computed, input } from '@angular/core';
import { IonItem, IonLabel, IonThumbnail } from '@ionic/angular/standalone';
import { languageTag } from '../guide-language/guide-lang.directive';

/** What a row shows of a guide or an item: its picture address and its title. */
export interface ListRowRecord {
  trusted_photo?: string;
  title?: string | null;
}

export const THUMBNAIL_PLACEHOLDER = 'assets/image/camera_thumbnail.png';

/** Every row has this height, so that a long list can render only the rows in view. */
export const LIST_ROW_HEIGHT_PX = 80;

/**
 * One guide or item in a list: thumbnail (or the placeholder), wrapped title and an arrow that marks
 * it as leading on. Item titles come as markup and are shown sanitized; guide titles as plain text.
 */
@Component({
  selector: 'app-list-row',
  imports: [IonItem, IonLabel, IonThumbnail],
  templateUrl: './list-row.component.html',
  styleUrl: './list-row.component.scss',
  host: { '[style.height.px]': 'rowHeight' },
})
export class ListRowComponent {
  readonly record = input.required<ListRowRecord>();
  readonly titleIsMarkup = input(false);
  /** The guide locale the title is written in, when it differs from the interface language. */
  readonly titleLang = input<string | null>();
  protected readonly titleTag = computed(() => languageTag(this.titleLang()));
  protected readonly placeholder = THUMBNAIL_PLACEHOLDER;
  protected readonly rowHeight = LIST_ROW_HEIGHT_PX;
}
