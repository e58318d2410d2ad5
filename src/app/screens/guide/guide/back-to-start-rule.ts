import type { AppPlatform } from '../../../device/platform/app-platform';

// Above the root's rule (1), so it decides first; below Ionic's menus (99) and overlays (100),
// so an open menu or popover is still closed first.
export const BACK_TO_START_PRIORITY = 10;

/**
 * The Android back button of a guide page opened from a QR code: it leads to the start page,
 * but only while that page is shown, so it never outlives the page nor acts on other screens.
 */
export class BackToStartRule {
  private removeHandler: (() => void) | undefined;

  constructor(
    private readonly platform: AppPlatform,
    private readonly openStart: () => void,
  ) {}

  enable(): void {
    this.removeHandler ??= this.platform.onBackButton(BACK_TO_START_PRIORITY, () => this.openStart());
  }

  disable(): void {
    this.removeHandler?.();
    this.removeHandler = undefined;
  }
}
