import { FamilyHost } from './data-family';
import { HourReader, hourText } from './hour-series';

const LABELS = Array.from({ length: 14 }, (_, i) => `${i + 10}.00`);

function reader(live: boolean, now: string): HourReader {
  const host = {
    configDataService: { TIME_LIST: LABELS, TIME_DIFF_FROM_UTC: 7 },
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
  ] as const)('reads label %s (%s hour) from UTC key %i', (label, rule, key) => {
    expect(reader(false, '2021-04-15T07:30:00Z').keyOf(label, rule)).toBe(key);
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
