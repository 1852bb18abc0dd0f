/*
 * Pins the string values behind the GraphDependency members, because code that looks them up by
 * text needs an exact match. It checks their number and distinctness, then a table of unusual
 * spellings, then one key used in a Map.
 */
import { GraphDependency } from './graph-dependency';

describe('GraphDependency', () => {
  const values = Object.values(GraphDependency);

  it('holds fifty distinct keys', () => {
    expect(values).toHaveLength(50);
    // A Set drops repeats, so two members sharing one string would bring its size below 50 even
    // though the array still holds 50 entries.
    expect(new Set(values).size).toBe(50);
  });

  // Keys whose odd spelling is what the backend and the loading flags expect.
  it.each([
    ['FREQUENCY_OF_VISIT', 'frequency-of-visit,'],
    ['REPETATED_VISITORS', 'repeated-visitors'],
    ['DYNAMIC', 'dynamic'],
    ['VEHICLE_BY_PROVINCE_UNGROUP', 'provinces-ungroup'],
    ['AVERAGE_TIME_SPENT_PROFILE', 'average-timespent-by-profile'],
    ['ENTRANCE_EXIT_ZONE', 'entrance-exit-zone'],
    ['FLOOR_ENTRANCE_EXIT_GATE_HOUR', 'entrance-exit-by-gate-by-hour'],
    ['CAR_ENTRANCE_EXIT_HOUR', 'car-vehicle-entrance-exit-by-hour'],
    ['FLOOR_HEATMAP', 'building-floor-heatmap'],
  ])('spells %s as "%s"', (member, value) => {
    expect(GraphDependency[member as keyof typeof GraphDependency]).toBe(value);
  });

  it('keeps the trailing comma when the key is used as a map key', () => {
    const loading = new Map<string, boolean>([[GraphDependency.FREQUENCY_OF_VISIT, true]]);
    expect(loading.get('frequency-of-visit,')).toBe(true);
    expect(loading.has('frequency-of-visit')).toBe(false);
  });
});
