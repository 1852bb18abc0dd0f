/*
 * Checks the visitor number cards at two levels. The first group renders whole cards by graph
 * name, with the test's own services, and follows which record is shown as the profile filter
 * changes. The second calls the face functions directly on records, to pin down rounding, units,
 * icons and colours without rendering. In `figureRecord` the figure comes first, then its change,
 * then the change in percent.
 */
import { type NumberCardComponent } from '../../cards/number-card/number-card.component';
import { FALL_COLOR, RISE_COLOR } from '../shared/change-indication';
import {
  durationFace,
  netShoppingFace,
  purchaseRateFace,
  trafficVolumeFace,
} from './visitor-number-faces';
import {
  type ProfileServices,
  figureRecord,
  profileServices,
  provideProfileServices,
  renderGraph,
} from './visitor-profile-test-bed';

/**
 * Ethnicity and age stay at `all`, so the gender argument alone decides whether the filter narrows
 * the visitors; the organization does not count.
 */
const filter = (gender: string, organization = 'all') => ({
  organization,
  gender,
  ethnicity: 'all',
  age: 'all',
});

/** Overall and filtered records of each switching card, and what each reads. */
const SWITCHING_CARDS = [
  {
    name: 'VISITOR_PURCHASE_RATE_NUMBER_CARD',
    overall: 'currentpurchaseRateData$',
    filtered: 'currentpurchaseRateProfileData$',
    records: [figureRecord('purchase', 25.04, 1.2), figureRecord('purchase', 31.26, -0.5)],
    texts: ['25.0 %', '31.3 %'],
  },
  {
    name: 'VISITOR_DURATION_VISIT_NUMBER_CARD',
    overall: 'currentAverageTimeSpentData$',
    filtered: 'currentAverageTimeSpentProfileData$',
    records: [figureRecord('avgTimeSpent', 2550, 78, 3.1), figureRecord('avgTimeSpent', 1200)],
    texts: ['42.5 min', '20.0 min'],
  },
  {
    name: 'VISITOR_NET_SHOPPING_HOUR_NUMBER_CARD',
    overall: 'currentNetShoppingTimeData$',
    filtered: 'currentNetShoppingTimeProfileData$',
    records: [figureRecord('net_shopping_time', 36000000), figureRecord('net_shopping_time', 5400)],
    texts: ['10,000 Hrs', '2 Hrs'],
  },
] as const;

describe('visitor number cards', () => {
  let services: ProfileServices;
  beforeEach(() => {
    services = profileServices();
    provideProfileServices(services);
  });

  // The stream names come from the table as plain strings, hence the cast. `services` is read at
  // call time, so the value goes to the services of the running test.
  const publish = (key: string, value: unknown) =>
    (services.graphData as unknown as Record<string, { next(v: unknown): void }>)[key].next(value);

  it.each(SWITCHING_CARDS)(
    '$name shows the filtered record while gender is "male" and the overall one again at "all"',
    async ({ name, overall, filtered, records, texts }) => {
      // Both records are in place before the render, and they differ, so the text shows which one
      // the card chose.
      publish(overall, records[0]);
      publish(filtered, records[1]);
      const graph = await renderGraph<NumberCardComponent>(services, name);
      expect(graph.text('.number-data')).toEqual([texts[0]]);

      // The service re-derives the filtered values when the filter changes; that emission
      // is what the card answers to.
      services.graphData.selectedVisitorProfile$.next(filter('male'));
      // Repeats the same record on purpose: the card does not subscribe to the filter, so it needs
      // an emission of one of its two records to choose again.
      publish(filtered, records[1]);
      await graph.redraw();
      expect(graph.text('.number-data')).toEqual([texts[1]]);

      services.graphData.selectedVisitorProfile$.next(filter('all'));
      // The overall stream is not published again; `combineLatest` still holds its last record.
      // The second publish leaves the filtered stream at `records[1]`, so the expected text can
      // only come from the overall one.
      publish(filtered, records[0]);
      publish(filtered, records[1]);
      await graph.redraw();
      expect(graph.text('.number-data')).toEqual([texts[0]]);
    },
  );

  it('counts a filter with only an organization set as all visitors', async () => {
    services.graphData.selectedVisitorProfile$.next(filter('all', 'luma_mall'));
    services.graphData.currentpurchaseRateData$.next(figureRecord('purchase', 12));
    // A deliberately different figure: 99.0 % on the card would mean the organization had been
    // taken for a profile filter.
    services.graphData.currentpurchaseRateProfileData$.next(figureRecord('purchase', 99));
    const graph = await renderGraph(services, 'VISITOR_PURCHASE_RATE_NUMBER_CARD');
    expect(graph.text('.number-data')).toEqual(['12.0 %']);
  });

  // This card's row has no `overall` stream, so the filtered record is used even when the filter
  // would select everyone.
  it('shows the traffic volume of the filtered family whatever the filter', async () => {
    services.graphData.selectedVisitorProfile$.next(filter('female'));
    services.graphData.currentVisitorTrafficTrendtData$.next(
      figureRecord('headCount', 12400, 340, 12.5),
    );
    const graph = await renderGraph<NumberCardComponent>(services, 'VISITOR_TRAFFIC_VOLUME');
    expect(graph.text('.number-data')).toEqual(['12,400']);
    expect(graph.text('.change-text')).toEqual(['12.5 % (340)']);
    expect(graph.instance.title).toBe('Traffic Volume');
    expect([graph.instance.size_xs, graph.instance.size_md, graph.instance.offset_md]).toEqual([
      '12',
      '10',
      '1',
    ]);
  });

  it('registers its families before it waits for the configuration', async () => {
    let registeredBeforeWait = false;
    // Looks at the call count at the moment loading starts. If the card waited for the
    // configuration first, the count would still be 0 and the flag would stay false.
    services.config.loadAppConfig.mockImplementation(() => {
      registeredBeforeWait = services.graphData.addDependency.mock.calls.length === 1;
      return Promise.resolve();
    });
    await renderGraph(services, 'VISITOR_DURATION_VISIT_NUMBER_CARD');
    expect(registeredBeforeWait).toBe(true);
    expect(services.graphData.addDependency).toHaveBeenCalledWith([
      'entrance-exit',
      'average-timespent-by-profile',
    ]);
  });

  it('the purchase-rate card builds the example pictures and opens the purchase popover', async () => {
    const graph = await renderGraph<NumberCardComponent>(
      services,
      'VISITOR_PURCHASE_RATE_NUMBER_CARD',
    );
    expect(services.config.loadExampleImages).toHaveBeenCalledTimes(1);
    const click = new MouseEvent('click');
    // The optional call does nothing if the card was given no `infoPopover`; the popover count
    // below then fails the test.
    graph.instance.infoPopover?.(click);
    // Gives promise callbacks queued by the click a turn before the popovers are counted.
    await Promise.resolve();
    expect(services.popovers).toHaveLength(1);
    expect(services.popovers[0]).toMatchObject({
      event: click,
      cssClass: 'customer-segment-details-popover',
    });
  });
});

describe('visitor number card faces', () => {
  // The faces need no services, so they are computed while the table is built. 5400 s is 1.5 hours
  // and rounds up to 2; 2550 s is 42.5 minutes; a null count reads as 0.
  it.each([
    ['5400 s of net shopping', netShoppingFace(figureRecord('net_shopping_time', 5400)), '2 Hrs'],
    ['a rate', purchaseRateFace(figureRecord('purchase', 33.35, -1.25)), '33.4 %'],
    ['a visit', durationFace(figureRecord('avgTimeSpent', 2550, 78, 3.1)), '42.5 min'],
    ['no count yet', trafficVolumeFace(figureRecord('headCount', null)), '0'],
  ])('%s reads %j', (_case, face, text) => {
    expect(face.numberData).toBe(text);
  });

  // The bracketed change is converted like the figure: 78 s gives 1.3 min. Halves differ by unit:
  // -1.25 points reads -1.3, while -9000 s is -2.5 hours and reads -2. The purchase rate shows its
  // plain difference and has no bracket.
  it.each([
    [durationFace(figureRecord('avgTimeSpent', 2550, 78, 3.1)), '3.1 % (1.3 min)', 'trending-up'],
    [purchaseRateFace(figureRecord('purchase', 20, -1.25)), '-1.3 %', 'trending-down'],
    [
      netShoppingFace(figureRecord('net_shopping_time', 0, -9000, -20)),
      '-20.0 % (-2 Hrs)',
      'trending-down',
    ],
  ])('writes the change as %j with its icon', (face, label, icon) => {
    expect([face.label, face.labelIcon]).toEqual([label, icon]);
  });

  // Icon and colour treat zero differently: the icon rises only above zero, while the colour falls
  // only below it. A change of -60 s, one minute down, therefore gets `FALL_COLOR`.
  it('an unchanged duration falls in icon but keeps the rising colour', () => {
    const face = durationFace(figureRecord('avgTimeSpent', 600, 0, 0));
    expect(face.labelIcon).toBe('trending-down');
    expect(face.labelStyle['color']).toBe(RISE_COLOR);
    expect(durationFace(figureRecord('avgTimeSpent', 600, -60)).labelStyle['color']).toBe(
      FALL_COLOR,
    );
  });
});
