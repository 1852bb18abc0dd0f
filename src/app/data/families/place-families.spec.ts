/*
 * Tests the gate, pin, flow and heat-map families by loading each once with a made-up answer and
 * comparing the published values. The clock stands at 15 April 2021, and the answers carry their
 * figures on 14 April, the interval these tests treat as selected. Gates, pins and flows are then
 * loaded a second time without a matching record, to show that the earlier values survive. The
 * heat map is the exception, since it takes the first record whatever its date.
 */
import { getISOWeek } from 'date-fns';
import { GraphDependency as G } from '../graph-dependency';
import { loadFamilyOnce, runAtFixedTime } from '../graph-data-test-bed';

const NOW = new Date('2021-04-15T07:30:00Z');
const record = (d: number, data: unknown) => ({
  day: d,
  month: 4,
  year: 2021,
  week: getISOWeek(new Date(2021, 3, d)),
  data,
});
/**
 * The hour entry and `_total` disagree on purpose, so a total summed from the hours could not pass
 * for the one received.
 */
const pin = (entrance: number, exit: number) => ({
  2: { entrance: 2.6, exit: 1 },
  _total: { entrance, exit },
});

/** Asks again for another day and answers without the selected interval. */
async function reloadWithout(bed: Awaited<ReturnType<typeof loadFamilyOnce>>, path: string) {
  bed.viewPeriod.setSelectedDate(new Date(2021, 3, 12));
  await bed.settle();
  // The record is a day off the newly selected 12 April. Its data is an empty object, which would
  // get past the derivation's `!data` check, so the values stay only because no record matches the
  // date.
  bed.only(path).flush([record(11, {})]);
  await bed.settle();
}

describe('gate, pin, flow and heat-map families', () => {
  runAtFixedTime(NOW);

  it('publishes gate totals untreated, and keeps them without the selected interval', async () => {
    const path = '/api/v2/floor/building-floor-entrance-exit-by-gate-by-hour';
    const bed = await loadFamilyOnce(G.FLOOR_ENTRANCE_EXIT_GATE_HOUR, path, [
      record(14, { mall: { F1: { gate_1: pin(10.5, -2) } } }),
    ]);
    // 10.5 and -2 come through as sent; the rounding applied to chart values elsewhere would have
    // changed 10.5.
    expect(bed.service.floorGateEntranceData$.value).toEqual({ mall: { F1: { gate_1: 10.5 } } });
    expect(bed.service.floorGateExitData$.value).toEqual({ mall: { F1: { gate_1: -2 } } });
    await reloadWithout(bed, path);
    expect(bed.service.floorGateEntranceData$.value).toEqual({ mall: { F1: { gate_1: 10.5 } } });
  });

  it.each([
    [
      G.ENTRANCE_EXIT_PIN_HOUR,
      '/api/v2/building/entrance-exit-by-pin-by-hour',
      ['P1'],
      ['entrancePinByHour$', 'exitPinByHour$', 'entrancePin$', 'exitPin$'],
    ],
    [
      G.ENTRANCE_EXIT_FLOOR_PIN_HOUR,
      '/api/v2/floor/building-floor-entrance-exit-by-pin-by-hour',
      ['F1', 'P1'],
      ['entranceFloorPinByHour$', 'exitFloorPinByHour$', 'entranceFloorPin$', 'exitFloorPin$'],
    ],
    [
      G.ENTRANCE_EXIT_ZONE_PIN_HOUR,
      '/api/v2/zone/entrance-exit-by-pin-by-hour',
      ['F1', 'Z1', 'P1'],
      ['entranceZonePinByHour$', 'exitZonePinByHour$', 'entranceZonePin$', 'exitZonePin$'],
    ],
  ] as const)(
    '%s publishes hourly series and totals of each pin',
    async (key, path, keys, names) => {
      // Wraps from the innermost key outwards, hence the reverse: `['F1', 'P1']` around 30 gives
      // `{ mall: { F1: { P1: 30 } } }`.
      const nest = (leaf: unknown) => ({
        mall: [...keys].reverse().reduce((inner, k) => ({ [k]: inner }), leaf),
      });
      const bed = await loadFamilyOnce(key, path, [record(14, nest(pin(30, 28)))]);
      const values = bed.service as unknown as Record<string, { value: unknown }>;
      const hours = Array(14).fill(0);
      // The series has 14 slots. The entry under key 2 lands in the first one, rounded from 2.6 to
      // 3, and hours without figures give 0.
      expect(values[names[0]].value).toEqual(nest([3, ...hours.slice(1)]));
      expect(values[names[1]].value).toEqual(nest([1, ...hours.slice(1)]));
      expect(values[names[2]].value).toEqual(nest(30));
      expect(values[names[3]].value).toEqual(nest(28));
      await reloadWithout(bed, path);
      expect(values[names[2]].value).toEqual(nest(30));
    },
  );

  it.each([
    [
      G.ENTRANCE_EXIT_FLOW_BUILDING,
      '/api/v2/building/entrance-exit-flow',
      'buildingEntranceExitFlowData$',
      [],
    ],
    [
      G.ENTRANCE_EXIT_FLOW_FLOOR,
      '/api/v2/floor/building-floor-entrance-exit-flow',
      'floorEntranceExitFlowData$',
      ['F1'],
    ],
    [
      G.ENTRANCE_EXIT_FLOW_ZONE,
      '/api/v2/zone/entrance-exit-flow',
      'zoneEntranceExitFlowData$',
      ['F1', 'Z1'],
    ],
  ] as const)('%s keeps _total at 0 unless the backend names it', async (key, path, name, keys) => {
    const nest = (leaf: unknown) => ({
      mall: [...keys].reverse().reduce((inner, k) => ({ [k]: inner }), leaf),
    });
    // Only the exit side names `_total`, and its 9 is not the sum of its neighbours, so the
    // expected 0 and 9 show that nothing is added up.
    const flow = {
      entrance: { north: { count: 12.4 } },
      exit: { north: { count: 3 }, _total: { count: 9 } },
    };
    const bed = await loadFamilyOnce(key, path, [record(14, nest(flow))]);
    const value = (bed.service as unknown as Record<string, { value: unknown }>)[name];
    expect(value.value).toEqual(
      nest({ entrance: { _total: 0, north: 12 }, exit: { _total: 9, north: 3 } }),
    );
    await reloadWithout(bed, path);
    expect(value.value).toEqual(
      nest({ entrance: { _total: 0, north: 12 }, exit: { _total: 9, north: 3 } }),
    );
  });

  it('joins the point lists of the first record into one list per floor', async () => {
    const points = (n: number) => ({ px: n / 10, py: 0.5, value: n });
    // The 3 April record comes first and wins over the one of 14 April. In F1, `b` precedes `a`
    // and `a` is a bare point instead of a list, which covers both key order and wrapping.
    const bed = await loadFamilyOnce(G.FLOOR_HEATMAP, '/api/v2/floor/building-floor-heatmap', [
      record(3, {
        mall: {
          F1: { type: 'heatmap', b: [points(1), points(2)], a: points(3) },
          F2: { type: 'heatmap' },
        },
      }),
      record(14, { mall: { F1: { type: 'heatmap', a: [points(9)] } } }),
    ]);
    // F2 holds nothing but its `type`, so it stays in the map with an empty list.
    expect(bed.service.floorHeatmapData$.value).toEqual({
      mall: { F1: [points(1), points(2), points(3)], F2: [] },
    });
  });
});
