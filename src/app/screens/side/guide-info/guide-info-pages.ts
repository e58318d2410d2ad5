/*
 * Declares four screens that share one template and one base class, each adding just a title key
 * and the name of the guide field it shows. The base class reads the guide from the navigation
 * state and contentOf turns the chosen field into markup, which is empty when there is no guide or
 * no text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GUIDE_INFO_IMPORTS, GuideInfoPage } from './guide-info.page';

// The four screens differ only in the guide text they show and their title.

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-offers',
  imports: GUIDE_INFO_IMPORTS,
  templateUrl: './guide-info.page.html',
})
export class OffersPage extends GuideInfoPage {
  readonly titleKey = 'pages.offers.title';
  /**
   * Base class fields are set before those of a subclass, so the guide is already there when
   * contentOf runs here.
   */
  readonly pageContent = this.contentOf('offers');
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-opening-hours',
  imports: GUIDE_INFO_IMPORTS,
  templateUrl: './guide-info.page.html',
})
export class OpeningHoursPage extends GuideInfoPage {
  readonly titleKey = 'pages.openingHours.title';
  readonly pageContent = this.contentOf('opening_hours');
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-provider',
  imports: GUIDE_INFO_IMPORTS,
  templateUrl: './guide-info.page.html',
})
export class ProviderPage extends GuideInfoPage {
  readonly titleKey = 'pages.provider.title';
  readonly pageContent = this.contentOf('provider');
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-tickets',
  imports: GUIDE_INFO_IMPORTS,
  templateUrl: './guide-info.page.html',
})
export class TicketsPage extends GuideInfoPage {
  readonly titleKey = 'pages.tickets.title';
  readonly pageContent = this.contentOf('tickets');
}
