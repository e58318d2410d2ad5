import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, input, output } from '@angular/core';
import { IonList } from '@ionic/angular/standalone';
import { LIST_ROW_HEIGHT_PX, ListRowComponent, type ListRowRecord } from '../list-row/list-row.component';

/**
 * A screen-filling list of guides that renders only the rows in view. Content placed inside
 * stays above the rows; content marked `after-rows` stays below them.
 */
@Component({
  selector: 'app-guide-list',
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, ListRowComponent, IonList],
  templateUrl: './guide-list.component.html',
  styleUrl: './guide-list.component.scss',
})
export class GuideListComponent {
  readonly guides = input.required<readonly ListRowRecord[]>();
  /** The index of the tapped guide. */
  readonly chosen = output<number>();
  protected readonly rowHeight = LIST_ROW_HEIGHT_PX;
}
