import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { debugLog } from '../core/debug-log';
import { INSTALLATION_SETTINGS } from '../core/installation-settings';
import { Navigator } from '../core/navigator';
import { APP_LINK_SOURCE } from '../device/app-link/app-link-source';
import { readAppLink } from '../screens/discovery/start/app-link';
import { NoticeByKey } from '../screens/shared/notice-by-key';
import { openScannedElement } from '../screens/discovery/start/open-scanned-element';

const UNKNOWN_GUIDE = 'msg.qrcodeNotMatching';

/**
 * Opens the guide or item a link names, as a scan of it on the start page would, with the start
 * page underneath so that back leads home. A link that names nothing known tells the notice of an
 * unknown code and opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class AppLinkOpening {
  private readonly source = inject(APP_LINK_SOURCE);
  private readonly settings = inject(INSTALLATION_SETTINGS);
  private readonly document = inject(DOCUMENT);
  private readonly navigator = inject(Navigator);
  private readonly injector = inject(Injector);
  private readonly notices = inject(NoticeByKey);
  private readonly translate = inject(TranslateService);

  /** Call once the start page is open: opens the link that started the app, then each that comes. */
  async start(): Promise<void> {
    this.source.onLink((link) => void this.open(link));
    const launchLink = await this.source.launchLink();
    if (launchLink !== null) {
      await this.open(launchLink);
    }
  }

  private async open(link: string): Promise<void> {
    const target = readAppLink(link, [this.settings.appLinkUrl, this.document.baseURI]);
    debugLog('app link:', typeof target === 'string' ? target : `${target.kind} ${target.number}`);
    if (target === 'none') {
      return;
    }
    await this.textsArrived();
    if (target === 'unknown') {
      this.notices.error(UNKNOWN_GUIDE);
      return;
    }
    await this.navigator.open('/start');
    await openScannedElement(this.injector, target);
  }

  // At start-up a notice may be due before the interface language is known or its texts have come.
  private async textsArrived(): Promise<void> {
    if (!this.translate.getCurrentLang()) {
      await firstValueFrom(this.translate.onLangChange);
    }
    await firstValueFrom(this.translate.get(UNKNOWN_GUIDE));
  }
}
