/*
 * Checks the overview cards through the DOM they render and the bar data they publish, with both
 * data services replaced by subjects the tests control. A fresh pair of subjects is set up before
 * each test, so a case starts from an average of zeros and no weather record. Tests that need
 * other figures push them with next and wait for the fixture to settle before reading again. The
 * icon path cases call the helper function directly and render nothing.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import {
  type OverviewCurrentValue,
  OverviewDataService,
} from '../../../../data/overview/overview-data.service';
import { WeatherDataService } from '../../../../data/weather/weather-data.service';
import type { WeatherForecastRecord } from '../../../../data/weather/weather-records';
import { OverviewMultiOrganizationAverageTimeSpentComponent } from './overview-multi-organization-average-time-spent.component';
import { OverviewMultiOrganizationTrafficByZoneComponent } from './overview-multi-organization-traffic-by-zone.component';
import { OverviewNetShoppingHourByZoneComponent } from './overview-net-shopping-hour-by-zone.component';
import { SocialMediaSectionComponent } from './social-media-section.component';
import { WeatherSectionComponent, conditionIconPath } from './weather-section.component';

/**
 * The parametrised test receives its components as Type<unknown>, so the instance is cast to this
 * shape to reach the two subjects it reads.
 */
interface BarCard {
  data$: BehaviorSubject<readonly { data: readonly (number | null)[]; label?: string }[]>;
  labels$: BehaviorSubject<readonly string[]>;
}

describe('the overview cards', () => {
  let average$: BehaviorSubject<OverviewCurrentValue>;
  let weather$: BehaviorSubject<WeatherForecastRecord | null>;

  beforeEach(() => {
    // With no drawing context the charts paint nothing here, so the tests judge bars by the
    // published datasets and not by pixels.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    average$ = new BehaviorSubject<OverviewCurrentValue>({ current: 0, diff: 0, percent_diff: 0 });
    weather$ = new BehaviorSubject<WeatherForecastRecord | null>(null);
    TestBed.configureTestingModule({
      providers: [
        { provide: OverviewDataService, useValue: { averageTimeSpentData$: average$ } },
        { provide: WeatherDataService, useValue: { weatherData$: weather$ } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Waits for the first change detection before handing anything back, so callers can query the
  // element at once. A value pushed later needs its own whenStable call before the DOM shows it.
  async function render<T>(component: Type<T>) {
    const fixture = TestBed.createComponent(component);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const text = () => element.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    return { fixture, element, card: fixture.componentInstance, text };
  }

  describe('of sample figures', () => {
    // The zero average still counts as a value: 0 / 60 is 0 and every factor times 0 rounds to 0,
    // hence four bars and not an empty chart.
    it('shows four bars of 0 under the note while the average is its first value', async () => {
      const { element, card } = await render(OverviewMultiOrganizationAverageTimeSpentComponent);
      const region = element.querySelector('app-sample-figures-card');
      expect(region?.getAttribute('role')).toBe('region');
      expect(region?.getAttribute('aria-label')).toBe('Average Time Spent (min), Sample figures');
      expect(region?.querySelector('.figure-note')?.textContent).toBe('Sample figures');
      expect(card.data$.value).toEqual([
        { label: 'Headcount', isPercent: false, data: [0, 0, 0, 0] },
      ]);
      expect(card.labels$.value).toHaveLength(4);
    });

    it('draws the group in minutes and each mall as a whole-minute share of it', async () => {
      const { fixture, card } = await render(OverviewMultiOrganizationAverageTimeSpentComponent);
      average$.next({ current: 5700, diff: 0, percent_diff: 0 });
      await fixture.whenStable();
      // The group comes first in the dataset. 5700 seconds / 60 gives 95 minutes, and the three
      // bars after it are the rounded shares.
      const [group, ...malls] = card.data$.value[0].data as number[];
      expect(group).toBe(95);
      expect(malls).toHaveLength(3);
      expect(malls.every(Number.isInteger)).toBe(true);
      // At least one mall must differ from the group, which fails if the factors stop being
      // applied.
      expect(malls).not.toEqual([95, 95, 95]);
    });

    // The number beside each component is its expected zone count; data and labels must both have
    // that length, or bars and names would no longer line up.
    it.each<[Type<unknown>, number]>([
      [OverviewMultiOrganizationTrafficByZoneComponent, 8],
      [OverviewNetShoppingHourByZoneComponent, 7],
    ])('%o publishes its built-in zones once, marked as samples', async (component, zones) => {
      const { element, card } = await render(component);
      const bars = card as unknown as BarCard;
      expect(bars.data$.value).toHaveLength(1);
      expect(bars.data$.value[0]).toMatchObject({ label: 'Entry', isPercent: true });
      expect(bars.data$.value[0].data).toHaveLength(zones);
      expect(bars.labels$.value).toHaveLength(zones);
      expect(element.querySelector('.figure-note')?.textContent).toBe('Sample figures');
    });
  });

  describe('weather', () => {
    // Builds the smallest record the card reads: one forecast day, always with the text "Light
    // rain", so only temperature and icon vary.
    const forecast = (avgtemp_c: number | undefined, icon: string): WeatherForecastRecord => ({
      forecast: { forecastday: [{ day: { avgtemp_c, condition: { text: 'Light rain', icon } } }] },
    });

    it('shows " - " and a blank line without a record and for a temperature of 0', async () => {
      const { fixture, element } = await render(WeatherSectionComponent);
      // A function, because the lines have to be queried again after each new record.
      const lines = () =>
        Array.from(element.querySelectorAll('.weather-line'), (l) => l.textContent);
      expect(lines()).toEqual([' - ', '']);
      // A temperature of 0 is shown like a missing record, and the condition text stays blank with
      // it although the record carries "Light rain".
      weather$.next(forecast(0, '//cdn.example/weather/64x64/day/296.png'));
      await fixture.whenStable();
      expect(lines()).toEqual([' - ', '']);
      weather$.next(forecast(28.5, '//cdn.example/weather/64x64/day/296.png'));
      await fixture.whenStable();
      expect(lines().map((line) => line?.trim())).toEqual(['28.5 °C', 'Light rain']);
      expect(element.querySelector('img')?.getAttribute('src')).toBe(
        'assets/image/weather/64x64/day/296.png',
      );
    });

    // An accepted address loses its host and keeps the part from "weather/" on, placed under
    // assets/image, with or without a scheme in front. Parent-directory steps, another file
    // extension, a different scheme and undefined each give the empty string.
    it.each([
      ['//cdn.example/weather/64x64/day/116.png', 'assets/image/weather/64x64/day/116.png'],
      [
        'https://cdn.example/weather/64x64/night/113.png',
        'assets/image/weather/64x64/night/113.png',
      ],
      ['//cdn.example/weather/../../../secret.png', ''],
      ['//cdn.example/weather/64x64/day/116.svg', ''],
      ['javascript:alert(1)', ''],
      [undefined, ''],
    ])('takes the icon %s as "%s"', (icon, path) => {
      expect(conditionIconPath(icon)).toBe(path);
    });
  });

  // The leading space is part of the expected text, since textContent is compared untrimmed.
  it('shows " TBD" check-ins on the social-media card', async () => {
    const { element } = await render(SocialMediaSectionComponent);
    expect(element.querySelector('.social-line')?.textContent).toBe(' TBD');
    expect(element.textContent).toContain(' Check-in');
  });
});
