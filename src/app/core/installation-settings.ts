import { InjectionToken } from '@angular/core';

/** Who runs the app, as the imprint names them; their firm is also the about page's owner line. */
export interface OperatorDetails {
  /** The firm's name with its legal form. */
  firm: string;
  street: string;
  postalCodeAndCity: string;
  telephone: string;
  email: string;
  /** The managing director, who represents the firm. */
  representative: string;
}

/**
 * What an installation sets without rebuilding the app: read at load time from
 * "assets/config.json" over the defaults below.
 */
export interface InstallationSettings {
  /** Base address of the guide server's interface, without a trailing "/". */
  apiServerUrl: string;
  /** Base address of the public guide web site, without a trailing "/". */
  frontendServerUrl: string;
  /**
   * The address that links to a guide or an item lead to, with "?sid=" or "?iid=" appended; the
   * phone apps open for it. Empty: the address the web app is served from.
   */
  appLinkUrl: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  /** Ranges simulated beacons in the browser, for demonstrations and tests. */
  beaconSimulator: boolean;
  /** Takes the reader's position from `window.tonavelPositionSimulator` in the browser, for tests. */
  positionSimulator: boolean;
  /** Metres around a stop within which a walking tour opens it. */
  tourArrivalRadiusMetres: number;
  /** Map tile address with {z}, {x} and {y}; a museum may run its own tile server. */
  mapTileUrl: string;
  /** The credit the tile source asks for, as markup. */
  mapTileAttribution: string;
  operator: OperatorDetails;
  /** The IANA time zone of the guides' venues: their events' dates and times are local time there. */
  timeZone: string;
  /**
   * A request to the guide server fails when nothing of its answer has come for this many
   * milliseconds, so that no screen waits for ever on a stalled one; an answer that keeps coming
   * may take as long as it takes.
   */
  requestTimeoutMs: number;
  /**
   * Exposes `window.tonavelStoreInspection` to read what the store holds; for the browser tests,
   * never on in a shipped installation.
   */
  storeInspection: boolean;
}

export const DEFAULT_INSTALLATION_SETTINGS: InstallationSettings = {
  apiServerUrl: '/api',
  frontendServerUrl: 'https://www.tonavel.de',
  appLinkUrl: '',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=de.tonavel.app',
  iosStoreUrl: 'https://appstore.com/tonavel',
  beaconSimulator: false,
  positionSimulator: false,
  tourArrivalRadiusMetres: 30,
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTileAttribution:
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  // Demonstration values; an installation puts its own in "assets/config.json".
  operator: {
    firm: 'tonavel GmbH',
    street: 'Musterstraße 12',
    postalCodeAndCity: '10115 Berlin',
    telephone: '+49 30 23125 456',
    email: 'info@tonavel.de',
    representative: 'Erika Mustermann',
  },
  timeZone: 'Europe/Berlin',
  requestTimeoutMs: 20_000,
  storeInspection: false,
};

export const INSTALLATION_SETTINGS = new InjectionToken<InstallationSettings>('INSTALLATION_SETTINGS', {
  providedIn: 'root',
  factory: () => DEFAULT_INSTALLATION_SETTINGS,
});
