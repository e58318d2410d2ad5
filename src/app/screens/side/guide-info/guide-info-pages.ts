import { Component } from '@angular/core';
import { GUIDE_INFO_IMPORTS, GuideInfoPage } from './guide-info.page';

// The four screens differ only in the guide text they show and their title.

@Component({ selector: 'app-offers', imports: GUIDE_INFO_IMPORTS, templateUrl: './guide-info.page.html' })
export class OffersPage extends GuideInfoPage {
  constructor() {
    super('offers', 'pages.offers.title');
  }
}

@Component({
  selector: 'app-opening-hours',
  imports: GUIDE_INFO_IMPORTS,
  templateUrl: './guide-info.page.html',
})
export class OpeningHoursPage extends GuideInfoPage {
  constructor() {
    super('opening_hours', 'pages.openingHours.title');
  }
}

@Component({ selector: 'app-provider', imports: GUIDE_INFO_IMPORTS, templateUrl: './guide-info.page.html' })
export class ProviderPage extends GuideInfoPage {
  constructor() {
    super('provider', 'pages.provider.title');
  }
}

@Component({ selector: 'app-tickets', imports: GUIDE_INFO_IMPORTS, templateUrl: './guide-info.page.html' })
export class TicketsPage extends GuideInfoPage {
  constructor() {
    super('tickets', 'pages.tickets.title');
  }
}
