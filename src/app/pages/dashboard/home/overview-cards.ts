import { OverviewCustomerMaskSummaryComponent } from './customer-mask/overview-customer-mask-summary.component';
import { OverviewCustomerMaskComponent } from './customer-mask/overview-customer-mask.component';
import { OverviewFloorTimeSpentComponent } from './floor-trend/overview-floor-time-spent.component';
import { OverviewFloorTrafficComponent } from './floor-trend/overview-floor-traffic.component';
import { OverviewMultiOrganizationAverageTimeSpentComponent } from './overview-cards/overview-multi-organization-average-time-spent.component';
import { OverviewMultiOrganizationTrafficByZoneComponent } from './overview-cards/overview-multi-organization-traffic-by-zone.component';
import { OverviewNetShoppingHourByZoneComponent } from './overview-cards/overview-net-shopping-hour-by-zone.component';
import { SocialMediaSectionComponent } from './overview-cards/social-media-section.component';
import { WeatherSectionComponent } from './overview-cards/weather-section.component';

/** The overview cards of the highlights feature rows, in row order (the calendar comes last). */
export const OVERVIEW_CARDS = [
  OverviewCustomerMaskComponent,
  OverviewCustomerMaskSummaryComponent,
  OverviewMultiOrganizationAverageTimeSpentComponent,
  OverviewMultiOrganizationTrafficByZoneComponent,
  OverviewNetShoppingHourByZoneComponent,
  OverviewFloorTrafficComponent,
  OverviewFloorTimeSpentComponent,
  WeatherSectionComponent,
  SocialMediaSectionComponent,
];
