import { Component } from '@angular/core';
import { GUIDE_INFO_IMPORTS, GuideInfoPage } from './guide-info.page';

// The four screens differ only in the guide text they show and their title.

@Component({ selector: 'app-offers', imports: GUIDE_INFO_IMPORTS, templateUrl: './guide-info.page.html' })
export class OffersPage extends GuideInfoPage {
  readonly titleKey = 'pages.offers.title';
  readonly pageContent = this.contentOf('offers');
}

@Component({
  selector: 'app-opening-hours',
  imports: GUIDE_INFO_IMPORTS,
  templateUrl: './guide-info.page.html',
})
export class OpeningHoursPage extends GuideInfoPage {
  readonly titleKey = 'pages.openingHours.title';
  readonly pageContent = this.contentOf('opening_hours');
}

@Component({ selector: 'app-provider', imports: GUIDE_INFO_IMPORTS, templateUrl: './guide-info.page.html' })
export class ProviderPage extends GuideInfoPage {
  readonly titleKey = 'pages.provider.title';
  readonly pageContent = this.contentOf('provider');
}

@Component({ selector: 'app-tickets', imports: GUIDE_INFO_IMPORTS, templateUrl: './guide-info.page.html' })
export class TicketsPage extends GuideInfoPage {
  readonly titleKey = 'pages.tickets.title';
  readonly pageContent = this.contentOf('tickets');
}
