import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { guideTextDirection, languageTag } from '../guide-language/guide-lang.directive';
import { pictureObjectUrl } from './picture-object-url';

/** What a row shows of a guide or an item: its picture address and its title. */
export interface ListRowRecord {
  id?: number;
  trusted_photo?: string;
  title?: string | null;
  /** The language the title came in, when the store had to take another than the guide's. */
  text_locale?: string | null;
}

/** Reads the bytes of a row's picture when the row is shown; null when it has none. */
export type RowPictureReader<R extends ListRowRecord = ListRowRecord> = (
  record: R,
) => Promise<Uint8Array | null>;

export const THUMBNAIL_PLACEHOLDER = 'assets/image/camera_thumbnail.png';

/** Every row has this height, so that a long list can render only the rows in view. */
export const LIST_ROW_HEIGHT_PX = 80;

/**
 * One guide or item in a list: thumbnail (or the placeholder), wrapped title and an arrow that marks
 * it as leading on. A title in another language than the list's is marked with that language's name. Item titles come as markup and are shown sanitized; guide titles as plain text.
 * With a picture reader the row reads its picture itself while it is shown, and lets go of the
 * decoded picture when it shows another record or goes.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-list-row',
  imports: [TranslatePipe],
  templateUrl: './list-row.component.html',
  styleUrl: './list-row.component.scss',
  // the list around the rows has the role of a list
  host: { role: 'listitem', '[style.height.px]': 'rowHeight' },
})
export class ListRowComponent {
  readonly record = input.required<ListRowRecord>();
  readonly titleIsMarkup = input(false);
  readonly readPicture = input<RowPictureReader>();
  /** The stop's number, as its label or the provider's order gives it. */
  readonly number = input<number>();
  /** The guide locale the title is written in, when it differs from the interface language. */
  readonly titleLang = input<string | null>();
  private readonly titleLocale = computed(() => this.record().text_locale || this.titleLang());
  protected readonly titleTag = computed(() => languageTag(this.titleLocale()));
  // Without a known language the title finds its direction from its own letters.
  protected readonly titleDirection = computed(() => guideTextDirection(this.titleLocale()) ?? 'auto');
  /** The language of a title that is not in the list's language: its name key is the code. */
  protected readonly otherLanguage = computed(() => {
    const own = this.record().text_locale;
    const list = this.titleLang();
    return own && list && own !== list ? own : null;
  });
  protected readonly rowHeight = LIST_ROW_HEIGHT_PX;

  /** The picture read for the shown record; undefined while it is being read. */
  private readonly readAddress = signal<string | undefined>(undefined);
  protected readonly pictureAddress = computed(() =>
    this.readPicture() ? this.readAddress() : (this.record().trusted_photo ?? THUMBNAIL_PLACEHOLDER),
  );

  constructor() {
    effect((onCleanup) => {
      const read = this.readPicture();
      if (!read) {
        return;
      }
      let shown = true;
      let objectUrl: string | undefined;
      this.readAddress.set(undefined);
      read(this.record()).then(
        (picture) => {
          if (!shown) {
            return;
          }
          objectUrl = picture ? pictureObjectUrl(picture) : undefined;
          this.readAddress.set(objectUrl ?? THUMBNAIL_PLACEHOLDER);
        },
        () => shown && this.readAddress.set(THUMBNAIL_PLACEHOLDER),
      );
      onCleanup(() => {
        shown = false;
        if (objectUrl) {
          URL.revokeObjectURL(objectUrl);
        }
      });
    });
  }
}
