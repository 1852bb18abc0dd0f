/*
 * Checks the campaign charts without drawing: the conversion text and the target label as plain
 * functions, the two components through the values they publish. Both components read from one
 * stub of EventDataService, built anew before each test, whose subjects the tests feed by hand. A
 * component subscribes in ngOnInit, so its inputs are set first and whenStable is awaited before
 * anything it publishes is read.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { UserService } from '../../../../core/user/user.service';
import type { TrendDataAndLabels } from '../../../../graphs/charts/trend-line-chart/trend-line-chart.component';
import { EventDataService } from '../event-data.service';
import { conversionText, targetLabel } from './conversion-drawing';
import {
  EventConversionChartComponent,
  conversionDatasets,
} from './event-conversion-chart.component';
import { EventHeadcountByHourComponent } from './event-headcount-by-hour.component';

describe('the campaign charts', () => {
  let data: {
    eventHourHeadcountData$: BehaviorSubject<Record<string, number[]> | null>;
    eventConversionData$: BehaviorSubject<{
      event_count: number;
      event_to_mall_count: number;
      event_id: string;
    } | null>;
  };

  beforeEach(() => {
    // The tests read datasets, labels and the presence of the canvas element, not pixels, so no
    // drawing context is given.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    data = {
      eventHourHeadcountData$: new BehaviorSubject<Record<string, number[]> | null>(null),
      eventConversionData$: new BehaviorSubject<{
        event_count: number;
        event_to_mall_count: number;
        event_id: string;
      } | null>(null),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: EventDataService, useValue: data },
        { provide: UserService, useValue: { USER_PROFILE: { organization: 'TORVA' } } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // For 500 and 150 the share is 150 / 500 * 100 = 30, written with its decimal. An adjusted
  // headcount of 0 has to be caught before the division, which would give Infinity.
  it.each([
    [500, 150, '30.0 %'],
    [3, 1, '33.3 %'],
    [0, 10, '-'],
  ])('writes the conversion of %s to %s as %j', (adjusted, target, text) => {
    expect(conversionText(adjusted, target)).toBe(text);
  });

  // LUMA has no entry in the dictionary, so it gets the same fallback as an absent organization.
  it.each([
    ['TORVA', 'Event-to-Mall Headcount'],
    ['KW', 'Quillon Headcount'],
    ['LUMA', 'Target Headcount'],
    [undefined, 'Target Headcount'],
  ])('labels the target of %s %j', (organization, label) => {
    expect(targetLabel(organization)).toBe(label);
  });

  it('draws the bars and the grey area over the same two totals', () => {
    const [bars, area] = conversionDatasets({
      event_count: 500,
      event_to_mall_count: 150,
      event_id: '_a',
    });
    expect(bars).toMatchObject({
      type: 'bar',
      data: [500, 150],
      backgroundColor: ['#346DF3', '#abbee1'],
    });
    // The fill matters beyond its looks: the percentage plugin writes nothing unless the second
    // dataset has one.
    expect(area).toMatchObject({ type: 'line', data: [500, 150], fill: true });
  });

  it("takes only the shown campaign's totals, under the organization's target label", async () => {
    const fixture = TestBed.createComponent(EventConversionChartComponent);
    fixture.componentRef.setInput('eventId', '_b');
    // The subject replays its value on subscription, so these totals reach the filter even when
    // published before ngOnInit.
    data.eventConversionData$.next({ event_count: 900, event_to_mall_count: 90, event_id: '_a' });
    await fixture.whenStable();
    expect(fixture.componentInstance.chartData()).toEqual([]);
    expect(fixture.nativeElement.querySelector('canvas')).toBeNull();

    data.eventConversionData$.next({ event_count: 500, event_to_mall_count: 150, event_id: '_b' });
    // Published last, these totals would replace [500, 150] if the id were not checked.
    data.eventConversionData$.next({ event_count: 1, event_to_mall_count: 1, event_id: '_a' });
    await fixture.whenStable();
    expect(fixture.componentInstance.chartData()[0].data).toEqual([500, 150]);
    expect(fixture.componentInstance.chartLabels).toEqual([
      'Event Headcount Adj.',
      'Event-to-Mall Headcount',
    ]);
    expect(fixture.nativeElement.querySelector('canvas')).not.toBeNull();
  });

  it("publishes the chosen day's hours under the hour labels, none for a day without them", async () => {
    const fixture = TestBed.createComponent(EventHeadcountByHourComponent);
    const date$ = new BehaviorSubject<string | null>(null);
    fixture.componentRef.setInput('date$', date$);
    fixture.componentRef.setInput('timeList', ['10.00-11.00', '11.00-12.00']);
    await fixture.whenStable();
    const published = () =>
      fixture.componentInstance.headcountHourDataAndLabels$.value as TrendDataAndLabels;
    // date$ replays null at once, and that alone publishes the hour labels, with no hours.
    expect(published()).toEqual({ data: [[], [], []], labels: ['10.00-11.00', '11.00-12.00'] });

    data.eventHourHeadcountData$.next({ '2021-03-04': [40, 50] });
    date$.next('2021-03-04');
    expect(published().data).toEqual([[40, 50], [], []]);
    date$.next('2021-03-05');
    expect(published()).toEqual({ data: [[], [], []], labels: ['10.00-11.00', '11.00-12.00'] });
    // A load that has not answered yet leaves the hours shown.
    data.eventHourHeadcountData$.next(null);
    // Choosing the day again publishes anew after the empty list of 2021-03-05, so [40, 50] comes
    // from the map kept from the earlier load.
    date$.next('2021-03-04');
    expect(published().data[0]).toEqual([40, 50]);
  });
});
