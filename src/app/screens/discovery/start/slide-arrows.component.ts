/*
 * Draws two buttons that only report clicks; moving the slider is up to the parent. The host
 * creates no box of its own, so the buttons are placed against the nearest positioned ancestor,
 * which has to be the slider's container.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The ← and → buttons laid over a slider's corners, named by interface texts; mirrored right to left. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-slide-arrows',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="arrow previous"
      [attr.aria-label]="previousLabelKey() | translate"
      (click)="previous.emit()"
    >
      ←
    </button>
    <button
      type="button"
      class="arrow next"
      [attr.aria-label]="nextLabelKey() | translate"
      (click)="next.emit()"
    >
      →
    </button>
  `,
  styles: `
    // The buttons sit in the corners of the slider around the host.
    :host {
      display: contents;
    }

    .arrow {
      position: absolute;
      z-index: 1;
      top: 8px;
      width: 44px;
      height: 44px;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.45);
      color: #fff;
      font-size: 1.2rem;
      line-height: 44px;
      cursor: pointer;

      &.previous {
        inset-inline-start: 8px;
      }

      &.next {
        inset-inline-end: 8px;
      }
    }

    :host-context([dir='rtl']) .arrow {
      transform: scaleX(-1);
    }
  `,
})
export class SlideArrowsComponent {
  /**
   * Translation keys, not finished texts: the template translates them into the buttons'
   * accessible names, as the arrow signs alone say little.
   */
  readonly previousLabelKey = input.required<string>();
  readonly nextLabelKey = input.required<string>();
  /**
   * Means the previous slide, not the left side: right to left, this button moves to the right
   * corner and its arrow is flipped.
   */
  readonly previous = output();
  readonly next = output();
}
