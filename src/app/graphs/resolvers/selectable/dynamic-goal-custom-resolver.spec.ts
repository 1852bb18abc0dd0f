/*
 * These tests render the goal cards with the date fixed at 20 June 2024 and compare the card
 * records, and in places the page itself, with figures published on the service's subjects. Each
 * goal joins two sources, the value reached and the forecast, and its percentages are both taken
 * against its target. The cases cover goals that are running, ended or without a usable target,
 * and a first goal whose period cannot be read. The selected date is changed directly on the view
 * period service, so it takes effect with the next published figure.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/standalone';
import { ProgressNumberCardComponent } from '../../cards/progress-number-card/progress-number-card.component';
import { renderGraphList, settle } from '../../container/graph-test-bed';
import { shown } from '../building-charts/building-chart-test-bed';
import { F1, MALL, Z1 } from '../floor-zone/floor-zone-test-bed';
import { fakePopoverController } from '../shared/resolver-test-bed';
import { type SelectableServices, entryOf, selectableServices } from './selectable-test-bed';

// 10 o'clock on Thursday 20 June 2024, local time.
const NOW = new Date(2024, 5, 20, 10);
// Only `Date` is faked. The timers stay real, so waiting for a render still finishes without
// advancing a clock by hand.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Periods are written month first; the last test shows that a year-first end is refused.
 */
const JUNE = { start: '06/01/2024', end: '06/30/2024' };

/**
 * An undefined `target` stays undefined here, which is how the case of a goal with no target is
 * made.
 */
const trafficGoal = (target: number | undefined, dateRange: object = JUNE) => ({
  name: 'GOAL_BUILDING_ENTRANCE_EXIT',
  args: [MALL],
  target,
  dateRange,
  toolTipMsg: ['Visitors since the first of the month.', ''],
});

/**
 * `reached` is the month's value, and the first item of the entrance pair is the forecast. The two
 * calls emit one after the other, so a card may briefly combine the new value with the old
 * forecast.
 */
function publishMall(services: SelectableServices, reached: number, forecast: number) {
  const data = services.graphData;
  data.currentTrafficGoalData$.next({ [MALL]: { val: reached, changed: 1234 } });
  data.predictedBuildingTrafficNumber$.next({ [MALL]: { entrance: [forecast, 5], exit: [1, 1] } });
}

/**
 * The popover controller must be overridden before rendering, because a provider can no longer be
 * replaced once the test injector exists.
 */
async function renderGoals(services: SelectableServices, dataSelector: object) {
  const { popovers, popoverController } = fakePopoverController();
  TestBed.overrideProvider(PopoverController, { useValue: popoverController });
  const fixture = await renderGraphList(
    [entryOf('DYNAMIC_GOAL_CUSTOM', { dataSelector })],
    services,
  );
  const card = shown(fixture, ProgressNumberCardComponent);
  // Opens card `i`'s popover through the fake controller and returns the lines of the latest one
  // opened, so earlier calls do not disturb the result.
  const popoverLines = (i: number) => {
    card.cards[i].infoPopover?.(new Event('click'));
    const props = popovers.at(-1)?.['componentProps'] as { toolTipDetails: string[] };
    return props.toolTipDetails;
  };
  return { fixture, card, popoverLines };
}

describe('DYNAMIC_GOAL_CUSTOM', () => {
  // Only the first goal has a period; the other three run over the same one. Their figures are
  // published source by source, and no card is filled until all eight sources have a value.
  it('shows each goal reached, its progress and its forecast, for its place', async () => {
    const services = selectableServices();
    services.config.DISPLAY_LANGUAGE['DYNAMIC_SELECTOR_NAME'] = { mall: 'Mall Traffic' };
    services.config.DISPLAY_LANGUAGE['BUILDING_NAME'] = { [MALL]: 'The Mall' };
    const data = services.graphData;
    const { fixture, card, popoverLines } = await renderGoals(services, {
      mall: trafficGoal(1000),
      hours: { name: 'GOAL_BUILDING_NET_SHOPPING_TIME', args: [MALL], target: 1000 },
      zone: { name: 'GOAL_ZONE_ENTRANCE_EXIT', args: [MALL, F1, Z1], target: 200 },
      teens: { name: 'GOAL_TEENAGER_PROFILE', args: ['teenager'], target: 400 },
    });
    // Four goals need only six families: the shopping-time goal registers the same pair as the
    // traffic goal.
    expect(new Set(data.added)).toEqual(
      new Set([
        'month-entrance-exit',
        'prediction-entrance-exit',
        'month-entrance-exit-zone',
        'prediction-entrance-exit-zone',
        'month-visitor-profile',
        'prediction-visitor-profile',
      ]),
    );
    // Until every figure has come, the cards stand at nothing.
    expect(card.cards.map((c) => [c.title, c.labelActualVal, c.periodGoal, c.dayLeft])).toEqual(
      Array(4).fill(['', '0', ' (Jun 2024) ', 11]),
    );

    // 1250 of 1000 is 125 %, and the forecast of 990 is 99 %. The popover gives the true 99 %,
    // while the marker on the bar stops at 98 %.
    publishMall(services, 1250, 990);
    data.currentNetShoppingHourGoalData$.next({ [MALL]: { val: 480, changed: 20 } });
    // A forecast of 1020 is 102 % of the target, and its marker is held at 98 % too.
    data.predictedBuildingNetShoppingHourNumber$.next({ [MALL]: { netShopping: [1020, 0] } });
    // 50 of 200 gives 25 %, and the forecast of 150 puts the marker at 75 %.
    data.currentZoneTrafficGoalData$.next({ [MALL]: { [F1]: { [Z1]: { val: 50, changed: 2 } } } });
    data.predictedZoneTrafficNumber$.next({
      [MALL]: { [F1]: { [Z1]: { entrance: [150], exit: [] } } },
    });
    data.currentTeenagerGoalData$.next({ teenager: { val: 100, changed: 4 } });
    data.predictedTeenagerProfileNumber$.next({ teenager: { entrance: [300, 320] } });
    await settle(fixture);

    // Destructured in the order of the configuration, which is also the order of the cards. 11
    // days left counts both 20 and 30 June.
    const [mall, hours, zone, teens] = card.cards;
    expect(mall).toMatchObject({
      title: 'Mall Traffic',
      title_area: 'The Mall',
      labelActualVal: '1,250',
      labelTrend: '1,234',
      labelTargetVal: '1,000',
      progressNumber: '125 %',
      progressWidth: { width: '125%', 'background-color': '#7C99EB' },
      forecastLine: { left: '98%' },
      labelNumberIcon: 'person',
      dayLeft: 11,
    });
    expect(popoverLines(0)).toEqual([
      'Visitors since the first of the month.',
      'Forecasted: 990 (99 %)',
    ]);
    // This goal has no display name, so its key serves as the title.
    expect(hours).toMatchObject({
      title: 'hours',
      labelActualVal: '480 hr',
      labelNumberIcon: 'timer',
      forecastLine: { left: '98%' },
    });
    expect(zone).toMatchObject({
      title_area: 'Zone one',
      progressNumber: '25 %',
      forecastLine: { left: '75%' },
    });
    // The profile goal's argument names an age group and no place, so the card shows the main
    // building.
    expect(teens).toMatchObject({
      title_area: 'The Mall',
      progressNumber: '25 %',
      forecastLine: { left: '75%' },
    });
    // A goal without lines of its own gets its title and the forecast.
    expect(popoverLines(3)).toEqual(['teens', 'Forecasted: 300 (75 %)']);

    // The record keeps the true width of 125 %, and the drawn bar is limited to the full 100 %.
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector<HTMLElement>('.goal-bar')?.style.width).toBe('100%');
    expect(root.querySelector('.goal-days')?.textContent).toBe('11 days left');
  });

  // The selected day, 1 June, lies within the goal's period of 1 to 18 June, so the month's
  // figures still belong to it and the card keeps following them.
  it('keeps a goal that ended two days ago up to date, as completed', async () => {
    const services = selectableServices();
    Object.assign(services.viewPeriod, { selectedDate: new Date(2024, 5, 1) });
    const { fixture, card } = await renderGoals(services, {
      mall: trafficGoal(1000, { start: '06/01/2024', end: '06/18/2024' }),
    });
    publishMall(services, 700, 100);
    await settle(fixture);
    expect(card.cards[0]).toMatchObject({
      dayLeft: 0,
      labelActualVal: '700',
      progressNumber: '70 %',
    });
    expect((fixture.nativeElement as HTMLElement).querySelector('.goal-days')?.textContent).toBe(
      'Completed',
    );
  });

  // The goal ran in May while a day in June is selected, so the published month-to-date figures
  // are not its own. The card keeps the target and shows dashes for the rest.
  it("shows an ended goal's target while another month is selected, its figures in its own", async () => {
    const services = selectableServices();
    const may = { start: '05/01/2024', end: '05/31/2024' };
    Object.assign(services.viewPeriod, { selectedDate: new Date(2024, 5, 1) });
    const { fixture, card } = await renderGoals(services, { mall: trafficGoal(1000, may) });
    // This state needs no figures: the sources' first, empty values already replace the initial
    // card, whose title would be blank.
    expect(card.cards[0]).toMatchObject({
      title: 'mall',
      labelActualVal: '–',
      progressNumber: '–',
      labelTargetVal: '1,000',
      forecastLine: {},
    });
    expect(card.cards[0].dayLeft).toBeLessThan(0);
    // Even a complete set of figures must not fill the card while June is selected.
    publishMall(services, 640, 0);
    await settle(fixture);
    expect(card.cards[0].labelActualVal).toBe('–');

    // May selected: the month-to-date figures are its own.
    Object.assign(services.viewPeriod, { selectedDate: new Date(2024, 4, 1) });
    // Changing the selected date emits nothing by itself; this publication makes the resolver read
    // the new date, and 1100 of 1000 gives 110 %.
    publishMall(services, 1100, 0);
    await settle(fixture);
    expect(card.cards[0]).toMatchObject({ labelActualVal: '1,100', progressNumber: '110 %' });
    expect((fixture.nativeElement as HTMLElement).querySelector('.goal-days')?.textContent).toBe(
      'Completed',
    );
  });

  // Without a target above 0 there is nothing to divide by, so both percentages become dashes. A
  // target of 0 is still printed as 0, while a missing one is a dash.
  it.each([
    ['a target of 0', 0, '0'],
    ['no target', undefined, '–'],
  ])('shows no progress for %s', async (_case, target, targetText) => {
    const services = selectableServices();
    const { fixture, card, popoverLines } = await renderGoals(services, {
      mall: trafficGoal(target),
    });
    publishMall(services, 500, 900);
    await settle(fixture);
    expect(card.cards[0]).toMatchObject({
      labelActualVal: '500',
      labelTargetVal: targetText,
      progressNumber: '–',
      progressWidth: { width: '0%' },
      forecastLine: {},
    });
    // The forecast itself needs no target, so only its percentage is missing.
    expect(popoverLines(0)[1]).toBe('Forecasted: 900 (–)');
    const root = fixture.nativeElement as HTMLElement;
    // The page draws a bar of at least 12 %, although the record says 0 %.
    expect(root.querySelector<HTMLElement>('.goal-bar')?.style.width).toBe('12%');
    expect(root.querySelector('.forecast-marker')).toBeNull();
  });

  // The first goal's period gives every card its text and days left, so without it `build` fails
  // before creating anything. The error names the goal and the field, which leads a reader to the
  // faulty configuration entry.
  it.each([
    ['no period', undefined],
    ['an unreadable end', { start: '06/01/2024', end: '2024-06-30' }],
  ])('builds no cards for a first goal with %s, and reports it', async (_case, dateRange) => {
    const services = selectableServices();
    const fixture = await renderGraphList(
      [
        entryOf('DYNAMIC_GOAL_CUSTOM', {
          dataSelector: { mall: { ...trafficGoal(10), dateRange } },
        }),
      ],
      services,
    );
    await settle(fixture);
    expect(String(services.errors[0])).toMatch(/goal mall.*dateRange/);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('app-dynamic-progress-number-card'),
    ).toBeNull();
  });
});
