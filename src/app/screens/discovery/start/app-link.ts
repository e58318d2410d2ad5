import { isRecordNumber } from '../../../model/record-number';
import { type QrCodeTarget, readQrCodeTarget } from './qr-code-target';

/**
 * What a link that opens the app asks for: a guide or an item; nothing beyond the app itself
 * ("none"); or something that names no guide ("unknown").
 */
export type AppLinkTarget = QrCodeTarget | 'none' | 'unknown';

const INDEX_PAGE = 'index.html';

/**
 * Reads a link the app was opened with. A link to one of the app's addresses with a query reads
 * as the scanner reads a code; a link to another address of the app's own site is a plain start.
 * A link to another site, or a number that is none, names nothing.
 */
export function readAppLink(link: string, appAddresses: readonly string[]): AppLinkTarget {
  const url = parsed(link);
  const apps = appAddresses.flatMap((address) => parsed(address) ?? []);
  if (url === null || !apps.some((app) => app.origin === url.origin)) {
    return 'unknown';
  }
  if (!apps.some((app) => app.origin === url.origin && samePage(app.pathname, url.pathname))) {
    return 'none';
  }
  const query = url.search.slice(1);
  if (!query.includes('sid=') && !query.includes('iid=')) {
    return 'none';
  }
  const target = readQrCodeTarget(query);
  return target !== null && isRecordNumber(target.number) ? target : 'unknown';
}

/** The link that opens the guide in the app: the app's link address with "?sid=". */
export function guideLink(appLinkUrl: string, guideId: number | string): string {
  const link = new URL(appLinkUrl);
  link.search = `sid=${guideId}`;
  link.hash = '';
  return link.href;
}

function parsed(address: string): URL | null {
  return URL.canParse(address) ? new URL(address) : null;
}

function samePage(appPath: string, linkPath: string): boolean {
  const page = (path: string) => (path.endsWith(`/${INDEX_PAGE}`) ? path.slice(0, -INDEX_PAGE.length) : path);
  return page(appPath) === page(linkPath);
}
