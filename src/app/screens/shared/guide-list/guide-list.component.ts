import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import {
  LIST_ROW_HEIGHT_PX,
  ListRowComponent,
  type ListRowRecord,
  type RowPictureReader,
} from '../list-row/list-row.component';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';

/**
 * A list of guides or items that renders only the rows in view. On its own it fills the screen and
 * scrolls itself; content placed inside stays above the rows, content marked `after-rows` below
 * them. Inside an element marked `cdkVirtualScrollingElement` it scrolls with that element.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-guide-list',
  imports: [
    IonIcon,
    IonList,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    ListRowComponent,
  ],
  templateUrl: './guide-list.component.html',
  styleUrl: './guide-list.component.scss',
})
export class GuideListComponent {
  readonly rows = input.required<readonly ListRowRecord[]>();
  /** Item titles come as markup; guide titles as plain text. */
  readonly titleIsMarkup = input(false);
  /** The guide locale the titles are written in, when it differs from the interface language. */
  readonly titleLang = input<string | null>();
  /** Reads each row's picture while the row is shown, for records that carry none. */
  readonly readPicture = input<RowPictureReader>();
  /** Rows whose id is here carry a check mark named `markLabel`: the items the reader has heard. */
  readonly markedIds = input<ReadonlySet<number>>(new Set());
  readonly markLabel = input('');
  /** The number shown at the start of each row, by the row's id; none for a list without. */
  readonly rowNumbers = input<ReadonlyMap<number, number>>(new Map());
  /** The index of the tapped row. */
  readonly chosen = output<number>();
  protected readonly rowHeight = LIST_ROW_HEIGHT_PX;
  // Rows a little beyond the screen are ready before they scroll into view.
  protected readonly bufferPx = 4 * LIST_ROW_HEIGHT_PX;

  constructor() {
    addIcons({ checkmarkCircle });
  }
}
