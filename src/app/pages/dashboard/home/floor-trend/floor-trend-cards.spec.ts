/*
 * Runs the same two tests against both floor trend cards, with the overview data and view period
 * services replaced by plain objects. A series pushed into the subject passes through the card's
 * derivation into the child chart, whose presets the tests read instead of pixels. The window
 * labels sit in a mutable object, so they can change without a new series arriving.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ViewPeriodService } from '../../../../core/view-period/view-period.service';
import { OverviewDataService } from '../../../../data/overview/overview-data.service';
import { FloorTrendLineChartComponent } from './floor-trend-line-chart.component';
import { OverviewFloorTimeSpentComponent } from './overview-floor-time-spent.component';
import { OverviewFloorTrafficComponent } from './overview-floor-traffic.component';

/**
 * Ending in "Today" cuts one trailing value, so eight values give seven points.
 */
const LABELS = ['Mon/21', 'Tue/22', 'Wed/23', 'Thu/24', 'Fri/25', 'Sat/26', '► Selected', 'Today'];

describe.each<[string, Type<unknown>, number]>([
  ['Traffic Trend By Floor', OverviewFloorTrafficComponent, 80000],
  ['Duration of Visit By Floor', OverviewFloorTimeSpentComponent, 100],
])('the "%s" card', (title, component, max) => {
  let series$: BehaviorSubject<(number | null)[] | null>;
  let period: { DAY_LIST: string[] };

  // The subject starts at null, which the card's array filter drops, so each test begins before a
  // series has arrived.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    series$ = new BehaviorSubject<(number | null)[] | null>(null);
    period = { DAY_LIST: LABELS };
    TestBed.configureTestingModule({
      providers: [
        { provide: OverviewDataService, useValue: { mallTrafficData$: series$ } },
        { provide: ViewPeriodService, useValue: period },
      ],
    });
  });
  // The spy sits on the shared canvas prototype and would otherwise outlast the test.
  afterEach(() => vi.restoreAllMocks());

  async function render() {
    const fixture = TestBed.createComponent(component);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const chart = fixture.debugElement.query(
      (node) => node.componentInstance instanceof FloorTrendLineChartComponent,
    ).componentInstance as FloorTrendLineChartComponent;
    return { fixture, element, chart };
  }

  it('draws nothing and carries no mark until the building series arrives', async () => {
    const { element, chart } = await render();
    expect(element.querySelector('.feature-card-title')?.textContent).toBe(title);
    expect(element.querySelector('.figure-note')).toBeNull();
    expect(chart.presets.every((preset) => preset.data.length === 0)).toBe(true);
    expect(chart.suggestedMax()).toBe(max);
  });

  it('draws the series marked as estimated, and again only for a new series', async () => {
    const { fixture, element, chart } = await render();
    series$.next([300, 300, 300, 300, 300, 300, 300, null]);
    await fixture.whenStable();
    expect(element.querySelector('.figure-note')?.textContent).toBe(
      'Estimated, not measured per floor',
    );
    expect(element.getAttribute('aria-label')).toBe(`${title}, Estimated, not measured per floor`);
    // Eight presets take "Overall" and the seven floors; the other six receive nothing.
    expect(chart.presets.slice(0, 8).map((preset) => preset.data.length)).toEqual(Array(8).fill(7));
    // Each merge assigns a new array, so finding this same one later proves that no record was
    // derived in between.
    const drawn = chart.presets[0].data;

    // New window labels alone change nothing.
    period.DAY_LIST = [...LABELS.slice(0, 7), 'Tomorrow'];
    await fixture.whenStable();
    expect(chart.presets[0].data).toBe(drawn);
    // Equal values in a new emission still derive again. The labels now end in "Tomorrow", which
    // cuts two: 8 - 2 = 6 points.
    series$.next([300, 300, 300, 300, 300, 300, 300, null]);
    await fixture.whenStable();
    expect(chart.presets[0].data).toHaveLength(6);
  });
});
