import { FamilyHost } from './data-family';
import { HourReader, hourText } from './hour-series';

const LABELS = Array.from({ length: 14 }, (_, i) => `${i + 10}.00`);

function reader(live: boolean, now: string, labels = LABELS): HourReader {
  const host = {
    configDataService: { TIME_LIST: labels, TIME_DIFF_FROM_UTC: 7 },
    viewPeriodService: { isLivePeriod: live },
  } as unknown as FamilyHost;
  return new HourReader(host, new Date(now));
}

describe('HourReader', () => {
  it.each([
    ['10.00', 'ending', 2],
    ['10.00', 'starting', 3],
    ['23.00', 'ending', 15],
    ['23.00', 'starting', 16],
    // The organization's day starts 7 hours before the UTC one: its early hours carry the
    // record's last keys.
    ['6.00', 'ending', 22],
    ['7.00', 'ending', 23],
    ['8.00', 'ending', 0],
    ['6.00', 'starting', 23],
    ['7.00', 'starting', 0],
    ['1.00', 'ending', 17],
    ['0.00', 'starting', 17],
    // The hour that ends at 0.00 is the last one of the day before.
    ['0.00', 'ending', null],
  ] as const)('reads label %s (%s hour) from UTC key %s', (label, rule, key) => {
    expect(reader(false, '2021-04-15T07:30:00Z').keyOf(label, rule)).toBe(key);
  });

  it('reads a day keyed 0 to 23 under labels from 6.00, the early ones from the last keys', () => {
    const labels = ['0.00', '6.00', '7.00', '8.00', '12.00'];
    // Each hour's entrances are its own key, so the series shows which key a label read.
    const place = Object.fromEntries(
      Array.from({ length: 24 }, (_, key) => [String(key), { entrance: key + 100 }]),
    );
    const hours = reader(false, '2021-04-15T07:30:00Z', labels);
    expect(hours.series(place, 'entrance', 'ending')).toEqual([0, 122, 123, 100, 104]);
    expect(hours.series(place, 'entrance', 'starting')).toEqual([117, 123, 100, 101, 105]);
  });

  // The organization's clock runs 7 hours ahead of UTC, so after its midnight the UTC hour
  // belongs to the evening before: every label of the new day is still to come.
  it.each([
    ['14:30 local', '2021-04-15T07:30:00Z', 5],
    ['10:00 local', '2021-04-15T03:00:00Z', 1],
    ['02:30 local, after midnight', '2021-04-14T19:30:00Z', 0],
    ['23:30 local', '2021-04-15T16:30:00Z', 14],
  ])('at %s a live day has %i labels with a value', (_name, now, filled) => {
    for (const rule of ['ending', 'starting'] as const) {
      const series = reader(true, now).series({}, 'entrance', rule);
      expect(series.filter((value) => value !== null)).toEqual(Array(filled).fill(0));
      expect(series.slice(filled)).toEqual(Array(14 - filled).fill(null));
    }
  });

  it('gives 0 for every missing hour of a past interval', () => {
    expect(reader(false, '2021-04-14T19:30:00Z').series({}, 'exit')).toEqual(Array(14).fill(0));
  });

  it.each([
    ['10.00', '10 AM'],
    ['12.00', '12 PM'],
    ['13.00', '1 PM'],
    ['0.00', '12 AM'],
  ])('writes label %s as %s', (label, text) => {
    expect(hourText(label)).toBe(text);
  });
});
