/*
 * Exercises the daily report page through its rendered text, against fakes of the configuration,
 * the graph data, the weather and the router, while the view period service is the real one.
 * Before each test the clock is fixed and every figure subject is filled with an earlier
 * selection's value. A test then calls `open` to build the page and `deliver` to publish new
 * figures, and reads the lines and rows back from the DOM. Anything that changes the configuration
 * has to happen before `open`, because the page starts loading in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { ViewPeriod } from '../../../core/view-period/view-period';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';
import { GraphDataService } from '../../../data/graph-data.service';
import { WeatherDataService } from '../../../data/weather/weather-data.service';
import { dashboardPageTestBed, settle } from '../shared/dashboard-page-test-bed';
import { type ScorecardValues } from './scorecard-metrics';
import { SCORECARD_DEPENDENCIES, ScorecardReportPage } from './scorecard-report.page';
import { MB, scorecardValues } from './scorecard-test-values';

/** The graph data service's eight values, under the names the page reads. */
const VALUE_NAMES: Record<keyof ScorecardValues, string> = {
  headCount: 'currentBuildingHeadCountData$',
  messenger: 'currentMessengerProfileData$',
  averageTimeSpent: 'currentBuildingAverageTimeSpentData$',
  netShoppingHour: 'currentBuildingNetShoppingHourData$',
  busiestTime: 'busiestTime$',
  tourist: 'currentTouristData$',
  maskCount: 'currentMaskCount$',
  purchaseRate: 'currentpurchaseRateData$',
};

describe('ScorecardReportPage', () => {
  let config: { MAIN_BUILDING: string; loadAppConfig: ReturnType<typeof vi.fn> };
  // Keyed by the observable names in `VALUE_NAMES`, so `deliver` can find the subject of a
  // `ScorecardValues` field.
  let data: Record<string, BehaviorSubject<unknown>> & { addDependency: ReturnType<typeof vi.fn> };
  let weather: {
    currentWeatherDescriptData$: BehaviorSubject<string | null>;
    currentRoadCongestionData$: BehaviorSubject<number | undefined>;
    subscribeWeatherData: ReturnType<typeof vi.fn>;
  };
  let errors: { handleError: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Only `Date` is faked: `settle` waits on a real `setTimeout`, which would never fire if the
    // timers were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 3 is April: today is Thursday, April 15, and the report's day is
    // Wednesday, April 14, 2021.
    vi.setSystemTime(new Date(2021, 3, 15, 10, 30));
    config = { MAIN_BUILDING: MB, loadAppConfig: vi.fn(() => Promise.resolve()) };
    // What an earlier selection (last week's figures) left in the values.
    const earlier = scorecardValues({ tourist: { tourist: 99999, diffPercent: 50 } });
    // A BehaviorSubject replays its value to a new subscriber, so the page receives these old
    // figures at once and has to skip them. With empty subjects the tests could not tell whether
    // it does.
    data = {
      addDependency: vi.fn(),
      ...Object.fromEntries(
        Object.entries(VALUE_NAMES).map(([field, name]) => [
          name,
          new BehaviorSubject<unknown>(earlier[field as keyof ScorecardValues]),
        ]),
      ),
    } as typeof data;
    // Both start values read "N/A" on the page: null has no description, and a congestion of 0 is
    // not above zero.
    weather = {
      currentWeatherDescriptData$: new BehaviorSubject<string | null>(null),
      currentRoadCongestionData$: new BehaviorSubject<number | undefined>(0),
      subscribeWeatherData: vi.fn(),
    };
    // The parentheses are required, since a statement starting with a brace would be parsed as a
    // block and not as an assignment to the outer variables.
    ({ errors, router } = dashboardPageTestBed(ScorecardReportPage, [
      { provide: ConfigDataService, useValue: config },
      { provide: GraphDataService, useValue: data },
      { provide: WeatherDataService, useValue: weather },
    ]));
  });
  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(ScorecardReportPage);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      element,
      // Queries the DOM at each call, as `rows` does, so a result shows the state after the last
      // `settle` and is not updated later.
      lines: () =>
        Array.from(element.querySelectorAll('.report-day p')).map((p) => p.textContent?.trim()),
      rows: () =>
        Array.from(element.querySelectorAll('tbody tr')).map((row) => [
          row.querySelector('.metric-name')?.textContent?.trim(),
          row.querySelector('.metric-current')?.textContent?.trim(),
          row.querySelector('.metric-change-text')?.textContent?.trim(),
        ]),
      /** Publishes values of the day, as the families do once they have loaded it. */
      deliver: async (values: ScorecardValues, fields = Object.keys(values)) => {
        // `fields` narrows the publication to some of the values; the fields left out keep their
        // earlier figure and count as not yet arrived.
        for (const field of fields as (keyof ScorecardValues)[]) {
          data[VALUE_NAMES[field]].next(values[field]);
        }
        await settle(fixture);
      },
    };
  }

  // Mirrors what `startMetrics` returns, including the "N/A AM" of the busiest time.
  const notYet = [
    ['Traffic', 'N/A', 'N/A'],
    ['Courier Traffic', 'N/A', 'N/A'],
    ['Avg. Visit Duration', 'N/A', 'N/A'],
    ['Total Visit Duration', 'N/A', 'N/A'],
    ['Busiest Time', 'N/A AM', 'N/A'],
    ['Est. Tourist', 'N/A', 'N/A'],
    ['Mask Use', 'N/A', 'N/A'],
    ['Shopping Bag Rate', 'N/A', 'N/A'],
  ];

  it('selects yesterday in the day period, registers the six families and starts the weather', async () => {
    const period = TestBed.inject(ViewPeriodService);
    // Moves the service away from the day period first, so that the period found below has to come
    // from the page.
    period.changeViewPeriod('LIVE');
    period.changeViewPeriod(ViewPeriod.WEEKS);
    await open();
    expect(period.isLiveMode).toBe(false);
    expect(period.viewPeriod).toBe(ViewPeriod.DAYS);
    // The page passes yesterday at 10:30, the current time of day, while the selected date is
    // expected at midnight.
    expect(period.selectedDate).toEqual(new Date(2021, 3, 14));
    expect(data.addDependency).toHaveBeenCalledExactlyOnceWith(SCORECARD_DEPENDENCIES);
    expect(SCORECARD_DEPENDENCIES).toEqual([
      'entrance-exit',
      'mask-count',
      'visitor-profile',
      'purchase-rate',
      'entrance-exit-by-hour',
      'multiple-day-custom-segmentation',
    ]);
    expect(weather.subscribeWeatherData).toHaveBeenCalledOnce();
  });

  it('shows yesterday, "N/A" lines and rows until the day figures arrive', async () => {
    const view = await open();
    expect(view.lines()).toEqual([
      'WEDNESDAY APR 14, 2021',
      'Weather: N/A',
      'Road Congestion: N/A',
    ]);
    // The values held figures of an earlier selection: they are not yesterday's.
    expect(view.rows()).toEqual(notYet);
    weather.currentWeatherDescriptData$.next('Partly cloudy');
    // 32 is above 25 but not above 50, which gives the band "Moderate".
    weather.currentRoadCongestionData$.next(32);
    await settle(view.fixture);
    expect(view.lines().slice(1)).toEqual(['Weather: Partly cloudy', 'Road Congestion: Moderate']);
  });

  it('fills the rows only once all eight values have come for yesterday', async () => {
    const view = await open();
    const day = scorecardValues();
    // Seven of the eight values arrive. `combineLatest` emits nothing until the last one has, so
    // the rows must stay at their start texts.
    await view.deliver(
      day,
      Object.keys(day).filter((field) => field !== 'tourist'),
    );
    expect(view.rows()).toEqual(notYet);
    await view.deliver(day, ['tourist']);
    expect(view.rows()[0]).toEqual(['Traffic', '21,834', '-3.3 %']);
    expect(view.rows()[5]).toEqual(['Est. Tourist', '1,250', '0.0 %']);
    // The change of -3.25 is below zero, so the row gets "trending-down": the fall colour and a
    // triangle turned by 180 degrees.
    const traffic = view.element.querySelector('tbody tr .metric-change') as HTMLElement;
    expect(traffic.style.color).toBe('rgb(226, 81, 68)');
    expect(traffic.querySelector('ion-icon')?.getAttribute('style')).toContain('rotate(180deg)');
  });

  it('shows a day without couriers on either day in full, "Courier Traffic" 0', async () => {
    const view = await open();
    // A count of 0 is a number and the record itself is present, so neither the missing-value
    // check nor the "N/A" fallback applies.
    await view.deliver(scorecardValues({ messenger: { messenger: 0, diff: 0, diffPercent: 0 } }));
    expect(view.rows()[1]).toEqual(['Courier Traffic', '0', '0.0 %']);
    expect(view.rows().every(([, current]) => !current?.startsWith('N/A'))).toBe(true);
  });

  it('leaves the rows and the selection alone when the configuration never comes', async () => {
    // Has to be set before `open`, because the constructor already calls `loadAppConfig`.
    config.loadAppConfig.mockRejectedValueOnce(
      new Error('unable to fetch config after 60 seconds'),
    );
    const period = TestBed.inject(ViewPeriodService);
    period.changeViewPeriod(ViewPeriod.MONTHS);
    const view = await open();
    expect(errors.handleError).toHaveBeenCalledOnce();
    expect(period.viewPeriod).toBe(ViewPeriod.MONTHS);
    // The rejection ends `start` at its first await, so no period is selected, no family is
    // registered and nothing subscribes to the figures delivered next.
    expect(data.addDependency).not.toHaveBeenCalled();
    await view.deliver(scorecardValues());
    expect(view.rows()).toEqual(notYet);
  });

  it('goes back to the highlights page with "close Report"', async () => {
    const view = await open();
    const button = Array.from(view.element.querySelectorAll('ion-footer ion-button')).find(
      (b) => b.textContent?.trim() === 'close Report',
    ) as HTMLElement;
    // No `settle` is needed, as the click handler calls the router synchronously.
    button.click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
  });
});
