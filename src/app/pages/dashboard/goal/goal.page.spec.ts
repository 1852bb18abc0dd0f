/*
 * Checks the goals page on three points: the view period it holds while shown, its fixed legend,
 * and the goal graph entries it passes to the containers. The configuration is a double and the
 * graph container is replaced by an empty component, while the view period service is the real
 * one, so period changes are observed through its own state. Tests prepare the configuration or
 * the period, call `open`, and run the Ionic lifecycle hooks by hand where they matter. Only the
 * clock's date is faked; `settle` relies on real timeouts.
 */
import { Component, ErrorHandler, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { type GraphListEntry } from '../../../core/config/frontend-configuration';
import { NETWORK_STATUS } from '../../../core/loading/loading.service';
import { InboxDataService } from '../../../core/stores/inbox-data.service';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { ViewPeriod } from '../../../core/view-period/view-period';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';
import { DynamicGraphModule } from '../../../graphs/dynamic-graph.module';
import { GoalPage } from './goal.page';

/** Stands in for the graph container, whose graphs have tests of their own. */
@Component({ selector: 'app-dynamic-graph-container', template: '' })
class GraphContainerDouble {
  /**
   * The page's template binds the entry under this exact spelling. Renaming the input would cut
   * the tests off from what each container receives.
   */
  @Input() compoentName: GraphListEntry | undefined;
}

/**
 * An entry carrying its own settings. The tests compare it as a whole string, so it must reach the
 * container unaltered.
 */
const GOAL_ENTRY = 'DYNAMIC_GOAL_CUSTOM::{"dataSelector":{}}';

class ConfigDouble {
  GRAPH_LIST: { GOAL?: GraphListEntry[] } | undefined = { GOAL: [GOAL_ENTRY, 'HEADCOUNT_DIVIDER'] };
  /**
   * Starts as false, yet the page still gets this first emission on subscribing. It ignores the
   * value and treats any emission as a reason to read the list again.
   */
  readonly isConfigReady$ = new BehaviorSubject(false);
  loadAppConfig = vi.fn(() => Promise.resolve());
}

/**
 * Gives pending promises and the renders they trigger three rounds to finish. Each round waits for
 * a real timeout, which lets queued promise callbacks run, and then for Angular to become stable.
 */
async function settle(fixture: ComponentFixture<GoalPage>): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
}

describe('GoalPage', () => {
  let config: ConfigDouble;
  let errors: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Only `Date` is faked. With `setTimeout` faked too, `settle` would wait forever, as nothing
    // here advances timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 15 April 2021. The live case below depends on it: its
    // month starts on 1 April and yesterday is the 14th.
    vi.setSystemTime(new Date(2021, 3, 15, 10, 30));
    config = new ConfigDouble();
    errors = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigDataService, useValue: config },
        { provide: ErrorHandler, useValue: errors },
        { provide: NETWORK_STATUS, useValue: {} },
        {
          provide: InboxDataService,
          useValue: { unreadList$: new BehaviorSubject(null), subscriptionInboxDataService() {} },
        },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      ],
    });
    // Swaps the graph module for the double in the page's own imports, since a standalone
    // component takes its child components from there. This must come before the page is created.
    TestBed.overrideComponent(GoalPage, {
      remove: { imports: [DynamicGraphModule] },
      add: { imports: [GraphContainerDouble] },
    });
  });
  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(GoalPage);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      element,
      page: fixture.componentInstance,
      // On a plain element `componentInstance` gives the component that owns it. The double's
      // template is empty and has no such elements, so each container is counted once.
      entries: () =>
        fixture.debugElement
          .queryAll((node) => node.componentInstance instanceof GraphContainerDouble)
          .map((node) => (node.componentInstance as GraphContainerDouble).compoentName),
      // Reads the legend as rendered. The mark's shape is the class left once 'legend-mark' is
      // removed, and its colour is the inline `--mark-color` property.
      legend: () =>
        Array.from(element.querySelectorAll('.legend-entry')).map((entry) => ({
          word: entry.querySelector('.legend-word')?.textContent?.trim(),
          mark: entry.querySelector('.legend-mark')?.className.replace('legend-mark', '').trim(),
          color: (entry.querySelector('.legend-mark') as HTMLElement).style.getPropertyValue(
            '--mark-color',
          ),
          hidden: entry.querySelector('.legend-mark')?.getAttribute('aria-hidden'),
        })),
    };
  }

  // Puts the period service in the state the user comes from, before the page exists. Live mode
  // takes no date, so that case stays on the current month.
  function selectBefore(period: ViewPeriod | 'LIVE'): void {
    const periods = TestBed.inject(ViewPeriodService);
    if (period === 'LIVE') {
      periods.changeViewPeriod('LIVE');
    } else {
      // A month other than the one the service starts in, to see it kept.
      periods.setSelectedDate(new Date(2021, 0, 20), ViewPeriod.MONTHS);
      periods.changeViewPeriod(period);
    }
  }

  // The last column is the month expected on entry. In the first three rows the selected 20
  // January becomes 1 January, the start of the held month; live mode gives 1 April, from the
  // faked date.
  it.each<[string, ViewPeriod | 'LIVE', Date]>([
    ['day', ViewPeriod.DAYS, new Date(2021, 0, 1)],
    ['week', ViewPeriod.WEEKS, new Date(2021, 0, 1)],
    ['month', ViewPeriod.MONTHS, new Date(2021, 0, 1)],
    ['live', 'LIVE', new Date(2021, 3, 1)],
  ])(
    'from the %s period: the held month while shown, not live, and the day period once left',
    async (_name, before, month) => {
      selectBefore(before);
      const periods = TestBed.inject(ViewPeriodService);
      const { page } = await open();

      // The switch to months happens in this hook and not in the constructor, so opening the page
      // alone would leave the earlier period in place.
      page.ionViewWillEnter();
      expect(periods.viewPeriod).toBe(ViewPeriod.MONTHS);
      expect(periods.isLiveMode).toBe(false);
      // The flag and its subject are checked separately, because subscribers see only the subject.
      expect(periods.isLiveMode$.value).toBe(false);
      expect(periods.selectedDate).toEqual(month);
      expect(TestBed.inject(GlobalUiService).currentPage).toBe('Goal');

      page.ionViewDidLeave();
      expect(periods.viewPeriod).toBe(ViewPeriod.DAYS);
      expect(periods.isLiveMode).toBe(false);
      // Live mode ended on entry: the day is yesterday, not today.
      if (before === 'LIVE') expect(periods.selectedDate).toEqual(new Date(2021, 3, 14));
    },
  );

  it('shows the title, the legend with decorative marks, and one container per goal entry', async () => {
    const { element, entries, legend } = await open();
    expect(element.querySelector('app-page-header ion-title')?.textContent?.trim()).toBe('Goals');
    expect(element.querySelector('app-no-internet-warning')).not.toBeNull();
    expect(element.querySelector('app-date-picker-toolbar')).toBeNull();
    expect(legend()).toEqual([
      { word: 'Actual', mark: 'square', color: '#7C99EB', hidden: 'true' },
      { word: 'Forecast', mark: 'dashed-line', color: '#d1436b', hidden: 'true' },
      { word: 'Target', mark: 'solid-line', color: '#fff', hidden: 'true' },
    ]);
    expect(entries()).toEqual([GOAL_ENTRY, 'HEADCOUNT_DIVIDER']);
  });

  // The list can be missing at two levels, the goal list or the whole set of graph lists. The page
  // turns both into an empty list, so the legend still renders.
  it.each([
    ['an empty list', { GOAL: [] }],
    ['no list', {}],
    ['no graph lists', undefined],
  ])('with %s shows the legend alone', async (_name, lists) => {
    config.GRAPH_LIST = lists;
    const { entries, legend } = await open();
    expect(legend()).toHaveLength(3);
    expect(entries()).toEqual([]);
  });

  it('shows the list of a configuration that arrives after the page opened', async () => {
    config.GRAPH_LIST = undefined;
    const { fixture, entries } = await open();
    expect(entries()).toEqual([]);
    config.GRAPH_LIST = { GOAL: [GOAL_ENTRY] };
    // Replacing the plain field does not by itself redraw an OnPush page. This emission bumps the
    // signal that the page's list getter reads, and so brings the new entry on screen.
    config.isConfigReady$.next(true);
    await settle(fixture);
    expect(entries()).toEqual([GOAL_ENTRY]);
  });

  it('reports a configuration that cannot be awaited and still switches periods', async () => {
    const failure = new Error('unable to fetch config after 60 seconds');
    // The rejected promise is created only when the page calls the method, so its handler is
    // attached at once and no unhandled rejection is raised.
    config.loadAppConfig.mockImplementation(() => Promise.reject(failure));
    const { page, entries } = await open();
    expect(errors.handleError).toHaveBeenCalledWith(failure);
    // The entries do not wait for the load: the getter shows whatever list the configuration holds
    // at the time.
    expect(entries()).toEqual([GOAL_ENTRY, 'HEADCOUNT_DIVIDER']);
    page.ionViewWillEnter();
    expect(TestBed.inject(ViewPeriodService).viewPeriod).toBe(ViewPeriod.MONTHS);
  });
});
