/*
 * Renders the store graphs on test services and checks what their cards, lines, bars and pies show
 * as data, floor and pick change. Each test gets its own `services`, pushes values into its
 * subjects and reads the rendered instances' streams through `following`. The look-up tests share
 * `publishStores` and `lookupGraphs`, so that one pick is checked on three graphs at once. The
 * card text tests call the face functions directly, without rendering.
 */
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type MultiNumberCardComponent } from '../../cards/multi-number-card/multi-number-card.component';
import { type NumberCardComponent } from '../../cards/number-card/number-card.component';
import { type PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { type NumberCardRecord } from '../../cards/number-card/number-card-record';
import { type Interactable } from '../../../data/graph-data-selections';
import { PurchaseBagTooltipsComponent } from '../../popovers/purchase-bag-tooltips.component';
import { FALL_COLOR, RISE_COLOR } from '../shared/change-indication';
import { currentRecord, following } from '../shared/resolver-test-bed';
import { storeNetShoppingFace, storePurchaseRateFace, storeVisitFace } from './store-card-faces';
import {
  GATE_PICK,
  type StoreServices,
  inStores,
  provideStoreServices,
  renderStoreGraph,
  storePick,
  storeRecord,
  storeServices,
} from './store-test-bed';

// With a null context nothing is painted; the tests read the data handed to the charts, not
// pixels. The spy is undone after each test.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => vi.restoreAllMocks());

let services: StoreServices;
// New subjects for each test keep a pick or record published in one from reaching the next. The
// services must be provided before a graph is rendered.
beforeEach(() => {
  services = storeServices();
  provideStoreServices(services);
});

/** What a card (or one card of a row) shows now. */
function face(card: Partial<Pick<NumberCardRecord, 'numberData$' | 'label$' | 'labelIcon$'>>) {
  // Each call follows the three streams anew, so the result is a snapshot; call `face` again after
  // a change.
  const [figure, change, icon] = [card.numberData$, card.label$, card.labelIcon$].map(following);
  return { figure: figure.now(), change: change.now(), icon: icon.now() };
}

/** The three graphs that look the picked store up, rendered side by side. */
async function lookupGraphs() {
  const bars = await renderStoreGraph<BarChartWrapperComponent>(services, 'STORE_FOOT_TRAFFIC');
  const hours = await renderStoreGraph<NumberCardComponent>(
    services,
    'STORE_SHOPPING_NET_HOUR_CARD',
  );
  const row = await renderStoreGraph<MultiNumberCardComponent>(
    services,
    'STORE_PURCHASE_RATE_AVG_TIME_CARD',
  );
  const barData = following(bars.instance.data$);
  return {
    // A function, so that one rendering can be read before and after a pick. Of the row only the
    // second card is read, because the purchase rate in the first does not depend on the pick.
    shown: () => ({
      isShow: bars.instance.isShow,
      entrances: barData.now()?.[0]?.data,
      hours: face(hours.instance),
      visit: face(row.instance.cards[1]).figure,
    }),
  };
}

const HOURS_A = [4, 8, 15];
const HOURS_B = [1, 2];

/**
 * Fills the three store-level maps with the same two area keys, so a record with another key, or
 * with none, is found in none of them.
 */
function publishStores(data: StoreServices['graphData']): void {
  data.storeEntranceByHour$.next(inStores({ 'a-01': HOURS_A, 'b-02': HOURS_B }));
  data.currentStoreNetShoppingTimeData$.next(
    inStores({
      'a-01': currentRecord('netShoppingTime', 5400, 1800, 50),
      'b-02': currentRecord('netShoppingTime', 36000, -7200, -16.66),
    }),
  );
  data.currentStoreAvgTimeSpentTimeData$.next(
    inStores({
      'a-01': currentRecord('avgTimeSpent', 150, 30, 25),
      'b-02': currentRecord('avgTimeSpent', 600),
    }),
  );
}

/**
 * Worked from the "a-01" records: 5400 s is 1.5 hours and rounds to 2, the change of 1800 s is 0.5
 * hours and rounds to 1, and 150 s is 2.5 minutes, rounded to 3 and written "3.0".
 */
const STORE_A = {
  isShow: true,
  entrances: HOURS_A,
  hours: { figure: '2 Hrs', change: '50.0 % (1 Hrs)', icon: 'trending-up' },
  visit: '3.0 min',
};
/**
 * The chart stays visible because a store is picked, but its bars are empty. A computed zero has
 * the falling icon and "0.0 %", while a start face has the rising icon and "0 %", so the two
 * cannot be mistaken for each other.
 */
const NOT_FOUND = {
  isShow: true,
  entrances: [],
  hours: { figure: '0 Hrs', change: '0.0 % (0 Hrs)', icon: 'trending-down' },
  visit: '0.0 min',
};

describe('the picked-store look-up', () => {
  // A gate or nothing must hide the chart and leave the figures alone, while a store that is not
  // found must replace them with zeros. For "b-02", 36000 s reads 10 hours, -7200 s reads -2
  // hours, 600 s reads 10.0 minutes and -16.66 reads "-16.7 %".
  it.each<[string, Interactable | null, object]>([
    ['a gate', GATE_PICK, { ...STORE_A, isShow: false }],
    ['nothing', null, { ...STORE_A, isShow: false }],
    ['a store without an area key', storePick('luma_g09', storeRecord(undefined)), NOT_FOUND],
    ['a store the maps lack', storePick('luma_g10', storeRecord('z-99')), NOT_FOUND],
    [
      'another store',
      storePick('luma_g02', storeRecord('b-02')),
      {
        isShow: true,
        entrances: HOURS_B,
        hours: { figure: '10 Hrs', change: '-16.7 % (-2 Hrs)', icon: 'trending-down' },
        visit: '10.0 min',
      },
    ],
  ])('after a found store, with %s picked', async (_case, pick, expected) => {
    const data = services.graphData;
    publishStores(data);
    const graphs = await lookupGraphs();
    // Picked after rendering, so the graphs must react to a live pick. It also gives the second
    // pick figures to keep or to replace.
    data.selectedInteractable$.next(storePick('luma_g01', storeRecord('a-01')));
    expect(graphs.shown()).toEqual(STORE_A);
    data.selectedInteractable$.next(pick);
    expect(graphs.shown()).toEqual(expected);
  });

  it('reads nothing until a floor is chosen, and hides the hours chart without a store', async () => {
    const data = services.graphData;
    publishStores(data);
    // Set before rendering: with a null floor the look-up's value is undefined, so the cards keep
    // their start faces although a store is picked.
    data.selectedFloorName$.next(null);
    data.selectedInteractable$.next(storePick('luma_g01', storeRecord('a-01')));
    const graphs = await lookupGraphs();
    // The chart's first bars are read at once; the cards wait for the floor.
    expect(graphs.shown()).toEqual({
      isShow: true,
      entrances: HOURS_A,
      hours: { figure: '0 Hrs', change: '0 % (0)', icon: 'trending-up' },
      visit: '0 min',
    });
    // The look-up only checks that the floor is not null; the floor key it uses in the map comes
    // from the store's record.
    data.selectedFloorName$.next('f1');
    expect(graphs.shown()).toEqual(STORE_A);
  });

  it('starts the row with zero texts in the rising style, smaller once figures come', async () => {
    const row = await renderStoreGraph<MultiNumberCardComponent>(
      services,
      'STORE_PURCHASE_RATE_AVG_TIME_CARD',
    );
    const [purchase, visit] = row.instance.cards;
    // The purchase rate family holds its zero record from the start.
    expect([face(purchase), face(visit)]).toEqual([
      { figure: '0.0 %', change: '0.0 %', icon: 'trending-down' },
      { figure: '0 min', change: '0 % (0)', icon: 'trending-up' },
    ]);
    // No store is picked yet, so this is the style of the start face. The smaller 14px comes with
    // the first computed face, which passes through `rowFace`.
    const style = following(visit.labelStyle$);
    expect(style.now()).toEqual({ fontSize: '16px', fontWeight: '500', color: RISE_COLOR });
    publishStores(services.graphData);
    services.graphData.selectedInteractable$.next(storePick('luma_g01', storeRecord('a-01')));
    // The change of 30 s is 30 / 60 = 0.5 minutes, and being above zero it takes the rising icon
    // and colour.
    expect(face(visit)).toEqual({
      figure: '3.0 min',
      change: '25.0 % (0.5 min)',
      icon: 'trending-up',
    });
    expect(style.now()).toEqual({ fontSize: '14px', fontWeight: '500', color: RISE_COLOR });
    services.graphData.currentStorePurchaseRateProfileData$.next(
      currentRecord('purchase', 23.45, -1.25),
    );
    // Both numbers round away from zero at the first decimal: 23.45 to 23.5 and -1.25 to -1.3. The
    // negative change also brings the falling icon and colour.
    expect(face(purchase)).toEqual({ figure: '23.5 %', change: '-1.3 %', icon: 'trending-down' });
    expect(following(purchase.labelStyle$).now()).toEqual({
      fontSize: '14px',
      fontWeight: '500',
      color: FALL_COLOR,
    });
    expect(row.instance.cards.map((card) => card.title)).toEqual([
      'Purchase Rate',
      'Avg. Duration of Visit',
    ]);
  });

  it('opens the purchase definition at the click and starts the example pictures', async () => {
    const row = await renderStoreGraph<MultiNumberCardComponent>(
      services,
      'STORE_PURCHASE_RATE_AVG_TIME_CARD',
    );
    // The pictures are requested while the row is being built, before any click.
    expect(services.config.loadExampleImages).toHaveBeenCalledTimes(1);
    // The dependencies arrive as one list, in the order in which the registry entry names them.
    expect(services.graphData.addDependency).toHaveBeenCalledWith([
      'entrance-exit-by-store',
      'store-purchase-rate-by-profile',
    ]);
    const click = new MouseEvent('click');
    // If the opener were missing, `?.` would skip the call silently and the expectation below
    // would fail instead.
    row.instance.cards[0].infoPopover?.(click);
    expect(services.popovers).toEqual([
      expect.objectContaining({
        component: PurchaseBagTooltipsComponent,
        event: click,
        cssClass: 'customer-segment-details-popover',
      }),
    ]);
  });
});

describe('store card texts', () => {
  // The cases sit on halves: 90 s is 1.5 minutes and becomes 2 before it is written as "2.0", and
  // 12.25 becomes 12.3.
  it.each([
    [
      '5400 s of net shopping',
      '2 Hrs',
      storeNetShoppingFace(currentRecord('netShoppingTime', 5400)),
    ],
    ['150 s of visit', '3.0 min', storeVisitFace(currentRecord('avgTimeSpent', 150))],
    ['90 s of visit', '2.0 min', storeVisitFace(currentRecord('avgTimeSpent', 90))],
    ['a purchase rate of 12.25', '12.3 %', storePurchaseRateFace(currentRecord('purchase', 12.25))],
  ])('%s reads %j', (_case, figure, shown) => {
    expect(shown.numberData).toBe(figure);
  });

  it('writes changes against nothing before as a dash', () => {
    // Dividing by an earlier value of zero gives Infinity or NaN. Only the percentage turns into a
    // dash; the difference is still written, 150 / 60 = 2.5 minutes and 3600 s = 1 hour.
    const visit = storeVisitFace(currentRecord('avgTimeSpent', 150, 150, Infinity));
    const hours = storeNetShoppingFace(currentRecord('netShoppingTime', 3600, 3600, NaN));
    expect([visit.label, hours.label]).toEqual(['- (2.5 min)', '- (1 Hrs)']);
  });
});

describe('the store traffic graphs', () => {
  const trend = { entrance: [1, 2, 3, 4, 5, 6, 7, null], exit: [7, 6, 5, 4, 3, 2, 1, null] };

  // Each row lists the side shown before and after the data mode switches. Only "auto" follows the
  // switch; "both" is neither "auto" nor "entrance", so it shows exits.
  it.each([
    ['auto', undefined, ['entrance', 'exit']],
    ['exit', { channel: 'exit' }, ['exit', 'exit']],
    ['entrance', { channel: 'entrance' }, ['entrance', 'entrance']],
    ['an unknown channel', { channel: 'both' }, ['exit', 'exit']],
  ])(
    'with %s show the side chosen, then after the data mode switches',
    async (_c, input, sides) => {
      const data = services.graphData;
      data.storeVisitorTrafficTrendData$.next(trend);
      data.currentStoreVisitorTrafficTrendtEntranceData$.next(
        currentRecord('headCount', 1200, 40, 3.4),
      );
      data.currentStoreVisitorTrafficTrendtExitData$.next(
        currentRecord('headCount', 900, -10, -1.1),
      );
      const line = await renderStoreGraph<LineChartWrapperComponent>(
        services,
        'STORE_VISITOR_PROFILE_TRAFFIC_TREND',
        input,
      );
      const card = await renderStoreGraph<NumberCardComponent>(
        services,
        'STORE_VISITOR_PROFILE_HEADCOUNT',
        input,
      );
      const lines = following(line.instance.data$);
      // Counted once both graphs are rendered, so the last check can show that switching sides
      // registers no further dependency.
      const registered = services.graphData.addDependency.mock.calls.length;
      const sideShown = () => {
        const points = lines.now()?.[0].points;
        const figure = face(card.instance).figure;
        // Compared by reference, so whatever is not the very entrance array counts as exit. The
        // card must then agree with the line: 1,200 for entrances, 900 for exits.
        const fromLine = points === trend.entrance ? 'entrance' : 'exit';
        expect(figure).toBe(fromLine === 'entrance' ? '1,200' : '900');
        return fromLine;
      };
      const first = sideShown();
      services.config.isEntranceDataMode$.next(false);
      expect([first, sideShown()]).toEqual(sides);
      expect(services.graphData.addDependency.mock.calls.length).toBe(registered);
    },
  );

  it('draws the traffic trend over the window with its live flags', async () => {
    services.graphData.storeVisitorTrafficTrendData$.next(trend);
    const line = await renderStoreGraph<LineChartWrapperComponent>(
      services,
      'STORE_VISITOR_PROFILE_TRAFFIC_TREND',
    );
    // Of the eight points only the last is flagged live, and it is also the one without a value.
    expect(following(line.instance.data$).now()).toEqual([
      {
        points: trend.entrance,
        color: '#4A6FDD',
        backgroundColor: '#4A6FDD22',
        isLivePeriod: [false, false, false, false, false, false, false, true],
        toolTipLabel: services.viewPeriod.DAY_LIST,
      },
    ]);
    // `toBe` asks for the view period's own label stream, not an equal copy.
    expect(line.instance.label$).toBe(services.viewPeriod.DAY_LIST$);
    expect(line.instance.title).toBe('Traffic Trend');
  });

  // `as const` keeps the stream names as literal types, which lets `services.graphData[key]`
  // type-check.
  it.each([
    ['STORE_VISITOR_DURATION_VISIT', 'storeVisitorAvgTimespentData$', 60, '#E63739'],
    ['STORE_VISITOR_NET_SHOPPING_HOUR', 'storeVisitorNetShoppingHourData$', 3600, '#ffd800'],
  ] as const)(
    '%s converts seconds, keeping gaps as gaps and 0 as 0',
    async (name, key, unit, color) => {
      // For minutes the first value is 150 s and must come back as 2.5. The nulls matter because
      // null / 60 is 0 in JavaScript, so a plain division would draw a gap as a zero.
      services.graphData[key].next([unit * 2.5, null, 0, unit, 30, 0, null, null]);
      const line = await renderStoreGraph<LineChartWrapperComponent>(services, name);
      const [drawn] = following(line.instance.data$).now()!;
      expect(drawn.points).toEqual([2.5, null, 0, 1, 30 / unit, 0, null, null]);
      expect(drawn.color).toBe(color);
    },
  );

  it("draws the building's entrances by hour label beside the store", async () => {
    services.graphData.entranceByHour$.next([5, null, 12]);
    const line = await renderStoreGraph<LineChartWrapperComponent>(services, 'MALL_FOOT_TRAFFIC');
    const [drawn] = following(line.instance.data$).now()!;
    expect(drawn).toMatchObject({ points: [5, null, 12], color: '#6BC26F' });
    // Each tooltip is an hour label with "At: " before it; the first two stand for the list.
    expect((drawn.toolTipLabel as string[]).slice(0, 2)).toEqual(['At: 10.00', 'At: 11.00']);
    expect(following(line.instance.label$).now()).toEqual(services.config.TIME_LIST);
    expect(line.instance.title).toBe('Foot Traffic');
  });
});

describe('the store profile pies', () => {
  // The result may be undefined when no value has come, hence the `?.` and `?? []` where it is
  // used.
  const slices = async (name: string) => {
    const pie = await renderStoreGraph<PieChartWrapperComponent>(services, name);
    return following(pie.instance.data$).now();
  };

  it('counts only the "asian" class as Asian, wherever the class list puts it', async () => {
    // The sample's order: asian, white, middle_eastern, indian, black.
    services.graphData.storeEthnicityProfileData$.next({
      male: [10, 1, 2, 3, 40],
      female: [20, 1, 1, 1, 50],
    });
    // The first class gives 10 + 20 = 30. The others add up by class to 2 + 3 + 4 + 90 = 99.
    expect(await slices('STORE_VISITOR_ETHNICITY_PROFILE')).toEqual([
      { data: 99, color: '#abbee1', label: 'Not Asian' },
      { data: 30, color: '#346DF3', label: 'Asian' },
    ]);
  });

  it('has nobody Asian when the class list lacks "asian"', async () => {
    services.config.ETHNICITY_CLASS = ['white', 'black'];
    services.graphData.storeEthnicityProfileData$.next({ male: [1, 2], female: [3, 4] });
    // `indexOf` gives -1, which matches no index, so every class is added to the others: (1 + 3) +
    // (2 + 4) = 10.
    const [others, asian] = (await slices('STORE_VISITOR_ETHNICITY_PROFILE')) ?? [];
    expect([others.data, asian.data]).toEqual([10, 0]);
  });

  it('gives five age slices and the female, then male, gender slices', async () => {
    // The lists differ in length on purpose. A missing entry counts as 0, so the fourth class is 0
    // + 7 = 7, and the fifth, absent from both lists, still gets a slice of 0.
    services.graphData.storeAgeProfileData$.next({ male: [1, 2, 3], female: [4, 5, 6, 7] });
    services.graphData.storeGenderProfileData$.next({ male: 12, female: null });
    const age = await slices('STORE_VISITOR_AGE_PROFILE');
    expect(age?.map(({ data, label }) => [data, label])).toEqual([
      [5, 'Children'],
      [7, 'Teenagers'],
      [9, 'Young Adults'],
      [7, 'Adults'],
      [0, 'Seniors'],
    ]);
    // A null count becomes a slice of 0 instead of dropping out, so the order and colours of the
    // two slices hold.
    expect(await slices('STORE_VISITOR_GENDER_PROFILE')).toEqual([
      { data: 0, color: '#abbee1', label: 'Female' },
      { data: 12, color: '#346DF3', label: 'Male' },
    ]);
  });
});
