import type { Injector } from '@angular/core';
import type { QrCodeTarget } from './qr-code-target';

/** Opens the guide or item a code or a link names; the opener's code loads with the first one. */
export async function openScannedElement(injector: Injector, target: QrCodeTarget): Promise<void> {
  const { ScannedElementOpener } = await import('./scanned-element-opener');
  await injector.get(ScannedElementOpener).open(target);
}
