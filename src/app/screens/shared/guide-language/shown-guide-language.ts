import { Injectable, signal } from '@angular/core';

/**
 * The language the open guide is shown in, which may differ from the interface language. The
 * guide page sets it; the screens opened from the guide mark their guide texts with it.
 */
@Injectable({ providedIn: 'root' })
export class ShownGuideLanguage {
  readonly locale = signal<string | null>(null);
}
