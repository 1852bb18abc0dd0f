import { TestBed } from '@angular/core/testing';
import { type MultiNumberCardComponent } from '../../cards/multi-number-card/multi-number-card.component';
import { type NumberCardComponent } from '../../cards/number-card/number-card.component';
import { CustomerMaskTooltipsComponent } from '../../popovers/customer-mask-tooltips.component';
import { PurchaseBagTooltipsComponent } from '../../popovers/purchase-bag-tooltips.component';
import { TextDefinitionPopoverComponent } from '../../popovers/text-definition-popover.component';
import {
  type BuildingServices,
  type RenderedGraph,
  buildingServices,
  provideBuildingServices,
  renderGraph,
} from './building-test-bed';

/**
 * Colours are read back from the inline style, which reports them in `rgb()` form, so the expected
 * values must be written that way too.
 */
const GREEN = 'rgb(91, 191, 147)';
const RED = 'rgb(226, 81, 68)';

let services: BuildingServices;
// Tests push into the subjects, count mock calls and replace the labels, so each one needs its own
// set of services; a shared set would carry figures and call counts over.
beforeEach(() => {
  services = buildingServices();
  provideBuildingServices(services);
});

/** What each card of a rendered graph shows: figure, change text, icon and colour. */
function cardsOf(graph: RenderedGraph<unknown>) {
  const root = graph.fixture.nativeElement as HTMLElement;
  return Array.from(root.querySelectorAll('app-number-card-face')).map((face) => {
    // A card without a trend has no icon, which gives null here. Where the element has no `name`
    // property, the attribute is read instead. Only the title is trimmed, so stray white space in
    // a figure or change text fails the comparison.
    const icon = face.querySelector<HTMLIonIconElement>('.change-line ion-icon');
    return {
      title: face.querySelector('.card-title-text')?.textContent?.trim(),
      figure: face.querySelector('.number-data')?.textContent,
      change: face.querySelector('.change-text')?.textContent,
      icon: icon ? (icon.name ?? icon.getAttribute('name')) : null,
      color: face.querySelector<HTMLElement>('.change-line')?.style.color,
    };
  });
}

describe('building number cards', () => {
  // A change of exactly 0 is neither rise nor fall: the icon falls to the "down" side, while the
  // colour stays green.
  it('HEADCOUNT registers the building family and, with the starting zeros, reads 0 and "0.0 % (0)" trending down in green', async () => {
    const graph = await renderGraph(services, 'HEADCOUNT');
    expect(services.graphData.addDependency).toHaveBeenCalledWith(['entrance-exit']);
    expect(cardsOf(graph)).toEqual([
      { title: 'Headcount', figure: '0', change: '0.0 % (0)', icon: 'trending-down', color: GREEN },
    ]);
  });

  it('HEADCOUNT groups the count and shows a fall in red; the busiest hour leaves it ungrouped', async () => {
    const { graphData, record } = services;
    // After the key, `record` takes the figure, its absolute change and the change in percent. So
    // 1200000, -3, -0.25 reads "1,200,000" and "-0.3 % (-3)": the percentage is rounded to one
    // decimal, and the half goes away from zero.
    graphData.currentHeadCountEntranceData$.next(record('headCount', 1200000, -3, -0.25));
    // Both values are pushed before any card exists, so the cards must pick up the latest value
    // when they subscribe.
    graphData.busiestTime$.next({ hour: '7 PM', headcount: 1200000 });
    const headcount = await renderGraph(services, 'HEADCOUNT');
    const busiest = await renderGraph(services, 'POPULAR_TIME_BUSIEST_NUMBER_CARD');
    expect(cardsOf(headcount)[0]).toMatchObject({
      figure: '1,200,000',
      change: '-0.3 % (-3)',
      icon: 'trending-down',
      color: RED,
    });
    expect(cardsOf(busiest)[0]).toEqual({
      title: 'Busiest Time',
      figure: '7 PM',
      change: '1200000',
      icon: 'people',
      color: GREEN,
    });
    const icon = (busiest.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '.change-line ion-icon',
    );
    // The card's `iconStyle` of "fontSize: 22px" has to arrive as a real inline style on the icon.
    expect(icon?.style.fontSize).toBe('22px');
  });

  it('the exit data mode switches HEADCOUNT and head-count card 1 at once, with no new registration', async () => {
    const { graphData, config, record } = services;
    graphData.currentHeadCountEntranceData$.next(record('headCount', 5000, 40, 12.5));
    graphData.currentHeadCountExitData$.next(record('headCount', 4800, -10, -2));
    const single = await renderGraph<NumberCardComponent>(services, 'HEADCOUNT');
    const multi = await renderGraph<MultiNumberCardComponent>(
      services,
      'HEADCOUNT_ATS_NVH_NUMBER_CARD',
    );
    // Counted after both cards are up, so a registration caused by the mode switch would raise the
    // number checked further down.
    const registrations = graphData.addDependency.mock.calls.length;
    config.isEntranceDataMode$.next(false);
    // Already published, before any redraw or answer.
    const [card1] = multi.instance.cards;
    // Reads the current value straight from the subjects behind the card's streams. This shows
    // that the switch was published synchronously, which the DOM could not show before a redraw.
    const values = (card: { numberData$?: unknown; label$?: unknown }) =>
      [card.numberData$, card.label$].map((stream) => (stream as { value: string }).value);
    expect(values(single.instance)).toEqual(['4,800', '-2.0 % (-10)']);
    expect(values(card1)).toEqual(['4,800', '-2.0 % (-10)']);
    await single.redraw();
    await multi.redraw();
    expect(cardsOf(single)[0]).toMatchObject({
      figure: '4,800',
      icon: 'trending-down',
      color: RED,
    });
    expect(cardsOf(multi)[0]).toMatchObject({ figure: '4,800', change: '-2.0 % (-10)' });
    expect(graphData.addDependency).toHaveBeenCalledTimes(registrations);
    // No record is pushed for the way back: the entrance figures sent at the start must still be
    // available when the mode returns to them.
    config.isEntranceDataMode$.next(true);
    await single.redraw();
    expect(cardsOf(single)[0]).toMatchObject({
      figure: '5,000',
      change: '12.5 % (40)',
      icon: 'trending-up',
    });
  });

  it('an average visit of 750 s reads "13 min" on the duration card and "12.5 min" on the purchase card, a -90 s change (-1 min) and (-1.5 min)', async () => {
    const { graphData, record } = services;
    // In minutes, 750 s is 12.5 and -90 s is -1.5. The duration card rounds to whole minutes with
    // halves going up, which gives 13 and -1; the purchase card keeps one decimal.
    graphData.currentAverageTimeSpentData$.next(record('avgTimeSpent', 750, -90, -10.71));
    // A rate card shows the absolute change, not the percentage: from 1.25 and 5 it prints "1.3
    // %", and no bracketed count follows.
    graphData.currentpurchaseRateData$.next(record('purchase', 23.45, 1.25, 5));
    const duration = await renderGraph(services, 'DURATION_VISIT_NUMBERCARD');
    const purchase = await renderGraph(services, 'PURCHASE_AVERAGE_TIME_SPENT_NUMBER_CARD');
    expect(cardsOf(duration)).toEqual([
      {
        title: 'Avg. Duration of Visit',
        figure: '13 min',
        change: '-10.7 % (-1 min)',
        icon: 'trending-down',
        color: RED,
      },
    ]);
    expect(cardsOf(purchase)).toEqual([
      {
        title: 'Purchase Rate',
        figure: '23.5 %',
        change: '1.3 %',
        icon: 'trending-up',
        color: GREEN,
      },
      {
        title: 'Avg. Duration of Visit',
        figure: '12.5 min',
        change: '-10.7 % (-1.5 min)',
        icon: 'trending-down',
        color: RED,
      },
    ]);
  });

  it('a change against an interval of 0 shows a dash for the percentage', async () => {
    const { graphData, record } = services;
    // A rise of 40 from 0 gives Infinity and no change from 0 gives NaN. Both must print as a
    // dash, while the absolute change in brackets remains.
    graphData.currentHeadCountEntranceData$.next(record('headCount', 40, 40, Infinity));
    graphData.currentNetVisitorHourData$.next(record('netVisitorTime', 0, 0, NaN));
    const headcount = await renderGraph(services, 'HEADCOUNT');
    const hours = await renderGraph(services, 'MASKCOUNT_BH_PR_NUMBER_CARD');
    expect(cardsOf(headcount)[0].change).toBe('- (40)');
    expect(cardsOf(hours)[0].change).toBe('- (0)');
  });

  it('AVERAGE_CONGESTION reads "0 %" before the first record, then the extra travel time', async () => {
    const graph = await renderGraph(services, 'AVERAGE_CONGESTION');
    // Congestion has no trend: its change line carries a fixed caption, no icon and no inline
    // colour, hence null and the empty string.
    const expected = { title: 'Avg. Congestion', change: 'Extra Travel Time', icon: null };
    expect(cardsOf(graph)).toEqual([{ ...expected, figure: '0 %', color: '' }]);
    const line = (graph.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '.change-line',
    );
    expect(line?.style.fontSize).toBe('18px');
    services.graphData.trafficCongestionData$.next({ averageExtraTravelTime: 12.25 });
    await graph.redraw();
    expect(cardsOf(graph)[0].figure).toBe('12.3 %');
  });

  it('the multi cards show their records in order, and the courier card waits for a record', async () => {
    const { graphData, record } = services;
    graphData.currentNetVisitorHourData$.next(record('netVisitorTime', 3210, 150, 4.9));
    // The mask card also prints the absolute change, so -0.05 becomes "-0.1 %" although the
    // percentage passed is 0.
    graphData.currentMaskCount$.next(record('maskCount', 80.04, -0.05, 0));
    graphData.currentMessengerProfileData$.next(record('messenger', 1020, 31, 3.14));
    graphData.currentAverageTimeSpentData$.next(record('avgTimeSpent', 750, 90, 12));
    const masks = await renderGraph<MultiNumberCardComponent>(
      services,
      'MASKCOUNT_BH_PR_NUMBER_CARD',
    );
    const heads = await renderGraph<MultiNumberCardComponent>(
      services,
      'HEADCOUNT_ATS_NVH_NUMBER_CARD',
    );
    expect(cardsOf(masks).map(({ title, figure, change }) => [title, figure, change])).toEqual([
      ['Net Visitor Hours', '3,210', '4.9 % (150)'],
      ['Mask Use (%)', '80.0 %', '-0.1 %'],
      ['Courier Traffic', '1,020', '3.1 % (31)'],
    ]);
    // Same stream as on the duration card but without the unit: 750 s reads "12.5" and a change of
    // 90 s reads "(1.5)".
    expect(cardsOf(heads)[1]).toMatchObject({ figure: '12.5', change: '12.0 % (1.5)' });
    // The right-hand card of a row leaves `isFirst` unset, which counts as false here.
    const layout = (graph: RenderedGraph<MultiNumberCardComponent>) =>
      graph.instance.cards.map((card) => [card.size_xs, card.isFirst ?? false, card.iconStyle]);
    expect(layout(masks)).toEqual([
      ['12', true, undefined],
      ['6', true, undefined],
      ['6', false, 'fontSize: 22px'],
    ]);
    expect(layout(heads)).toEqual([
      ['12', true, undefined],
      ['6', true, undefined],
      ['6', false, undefined],
    ]);
    // The cast lets the test send a null, which the subject's declared type is not used for here.
    // The resolver must turn it into no face at all, so the card keeps "1,020" instead of going
    // blank.
    (graphData.currentMessengerProfileData$ as { next(value: unknown): void }).next(null);
    await masks.redraw();
    expect(cardsOf(masks)[2].figure).toBe('1,020');
  });

  it('the example pictures are built for the cards whose popovers show them', async () => {
    // Must be rendered first: the mock counts over the whole test, so zero calls can only be
    // checked before the other two cards add one each.
    await renderGraph(services, 'HEADCOUNT_ATS_NVH_NUMBER_CARD');
    expect(services.config.loadExampleImages).not.toHaveBeenCalled();
    await renderGraph(services, 'PURCHASE_AVERAGE_TIME_SPENT_NUMBER_CARD');
    await renderGraph(services, 'MASKCOUNT_BH_PR_NUMBER_CARD');
    expect(services.config.loadExampleImages).toHaveBeenCalledTimes(2);
  });

  // `card` is the index of the face within the rendered graph. An undefined `title` and `lines`
  // stand for a popover opened without its own definition text.
  const POPOVERS = [
    {
      name: 'MASK_COUNT',
      card: 0,
      component: CustomerMaskTooltipsComponent,
      title: undefined,
      lines: undefined,
    },
    {
      name: 'PURCHASE_AVERAGE_TIME_SPENT_NUMBER_CARD',
      card: 0,
      component: PurchaseBagTooltipsComponent,
      title: undefined,
      lines: undefined,
    },
    {
      name: 'HEADCOUNT_ATS_NVH_NUMBER_CARD',
      card: 1,
      component: TextDefinitionPopoverComponent,
      title: 'Avg. Duration of Visit',
      lines: [
        'Based on total entrance and exit timestamps.',
        'Displayed in minutes.',
        'Cannot be used during "LIVE" view.',
      ],
    },
    {
      name: 'HEADCOUNT_ATS_NVH_NUMBER_CARD',
      card: 2,
      component: PurchaseBagTooltipsComponent,
      title: 'Purchase Rate',
      lines: ['Based on percentage of visitors carrying shopping bags.'],
    },
    {
      name: 'MASKCOUNT_BH_PR_NUMBER_CARD',
      card: 1,
      component: CustomerMaskTooltipsComponent,
      title: 'Mask Use',
      lines: ['Based on % of entering visitors with mask on.', '±2% error rate.'],
    },
  ];

  it.each(POPOVERS)('$name card $card opens its definition popover at the click', async (row) => {
    const graph = await renderGraph(services, row.name);
    const faces = (graph.fixture.nativeElement as HTMLElement).querySelectorAll(
      'app-number-card-face',
    );
    // An event built this way does not bubble, so the listener has to sit on the information icon
    // itself and not on an enclosing element.
    const click = new MouseEvent('click');
    faces[row.card].querySelector('.info-icon')!.dispatchEvent(click);
    // Nothing is awaited after the click, so the popover has to be requested synchronously. The
    // list must hold exactly one entry, which also rules out a second opening.
    expect(services.popovers).toEqual([
      {
        component: row.component,
        event: click,
        cssClass: 'customer-segment-details-popover',
        componentProps: { toolTipTitle: row.title, toolTipDetails: row.lines },
      },
    ]);
  });

  it('cards without a definition show no information icon', async () => {
    const headcount = await renderGraph(services, 'HEADCOUNT');
    const heads = await renderGraph(services, 'HEADCOUNT_ATS_NVH_NUMBER_CARD');
    // Gives one flag per card, in display order, so a missing or extra icon shows up at its
    // position.
    const icons = (graph: RenderedGraph<unknown>) =>
      Array.from(
        (graph.fixture.nativeElement as HTMLElement).querySelectorAll('app-number-card-face'),
      ).map((face) => face.querySelector('.info-icon') !== null);
    expect(icons(headcount)).toEqual([false]);
    expect(icons(heads)).toEqual([false, true, true]);
  });

  it('one resolver serves two containers with their own cards, each ending with its container', async () => {
    const first = await renderGraph<NumberCardComponent>(services, 'HEADCOUNT');
    const second = await renderGraph<NumberCardComponent>(services, 'HEADCOUNT');
    expect(second.instance).not.toBe(first.instance);
    // Separate streams matter because the resolver is one shared object; state kept on it would
    // make both cards show the same feed.
    expect(second.instance.numberData$).not.toBe(first.instance.numberData$);
    // Ends the first container only. The record pushed next must reach the second card, while the
    // first stays at its starting "0".
    first.fixture.componentInstance.subscription.unsubscribe();
    const { graphData, record } = services;
    graphData.currentHeadCountEntranceData$.next(record('headCount', 77, 7, 10));
    await first.redraw();
    await second.redraw();
    expect(cardsOf(first)[0].figure).toBe('0');
    expect(cardsOf(second)[0].figure).toBe('77');
  });

  it('waits for the configuration before it creates the card, and reads its title then', async () => {
    // The promise executor runs synchronously, so `release` is set before it is called; the `!`
    // tells the compiler so.
    let release!: () => void;
    services.config.loadAppConfig.mockReturnValueOnce(
      new Promise((resolve) => (release = resolve)),
    );
    // Not awaited here, because the render cannot finish until `release()` is called and the test
    // would hang.
    const pending = renderGraph(services, 'HEADCOUNT');
    await Promise.resolve();
    // The data family is registered while the configuration is still pending, so loading data does
    // not wait for the labels.
    expect(services.graphData.addDependency).toHaveBeenCalledTimes(1);
    // The labels are replaced during the wait; a title read before the configuration arrived would
    // still say "Headcount".
    services.config.DISPLAY_LANGUAGE = {
      ...services.config.DISPLAY_LANGUAGE,
      HEADCONT: 'Visitors',
    };
    release();
    const graph = await pending;
    expect(cardsOf(graph)[0].title).toBe('Visitors');
  });
});

describe('building resolver registrations', () => {
  it.each([
    ['HEADCOUNT', ['entrance-exit']],
    ['DURATION_VISIT_NUMBERCARD', ['entrance-exit']],
    ['POPULAR_TIME_BUSIEST_NUMBER_CARD', ['entrance-exit-by-hour']],
    ['PURCHASE_AVERAGE_TIME_SPENT_NUMBER_CARD', ['entrance-exit', 'purchase-rate']],
    ['AVERAGE_CONGESTION', ['traffic-congestion']],
    [
      'CURRENT_CUSTOMER',
      ['entrance-exit-by-hour', 'entrance-exit-by-floor-by-hour', 'entrance-exit-by-zone-by-hour'],
    ],
    ['PARKING_LOT_OCCUPANCY', ['car-vehicle-entrance-exit-by-hour']],
    ['HEADCOUNT_ATS_NVH_NUMBER_CARD', ['entrance-exit', 'purchase-rate']],
    [
      'MASKCOUNT_BH_PR_NUMBER_CARD',
      ['entrance-exit-by-hour', 'mask-count', 'purchase-rate', 'visitor-profile', 'entrance-exit'],
    ],
    ['MASK_COUNT', ['mask-count']],
  ])('%s registers %j', async (name, keys) => {
    await renderGraph(services, name);
    // Each call holds an argument list, which holds an array of keys. Flattening two levels turns
    // `[[['mask-count']]]` into `['mask-count']`, and the order of the keys counts in the
    // comparison.
    expect(services.graphData.addDependency.mock.calls.flat(2)).toEqual(keys);
    // Destroys the rendered fixture and its module before the next row builds its own.
    TestBed.resetTestingModule();
  });
});
