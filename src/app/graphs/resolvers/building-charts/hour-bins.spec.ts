/*
 * Checks how hourly labels and values are grouped into bars, either in pairs or singly. Both value
 * functions skip the first hour, and labels are built from neighbouring entries of the hour list.
 */
import { DEFAULT_TIME_LIST } from '../../../core/config/config-defaults';
import { hourRangeLabels, hourRangeValues, twoHourBinLabels, twoHourBinValues } from './hour-bins';

/**
 * Each hour's value is its position, so a sum reveals its hours: 5 is 2 + 3, 25 is 12 + 13, and 14
 * stands alone.
 */
const ONE_TO_FOURTEEN = DEFAULT_TIME_LIST.map((_, i) => i + 1);

describe('two-hour bins', () => {
  it('name six bins for the built-in hours, each from its first to its third label', () => {
    expect(twoHourBinLabels(DEFAULT_TIME_LIST)).toEqual([
      '10.00-12.00',
      '12.00-14.00',
      '14.00-16.00',
      '16.00-18.00',
      '18.00-20.00',
      '20.00-22.00',
    ]);
  });

  it('sum the hours after the first in pairs, the odd last hour left alone', () => {
    expect(twoHourBinValues(ONE_TO_FOURTEEN)).toEqual([5, 9, 13, 17, 21, 25, 14]);
  });

  // Within a pair a missing hour counts as 0, even when both are missing, but a missing hour left
  // alone stays null.
  it.each([
    { case: 'both hours missing', hours: [1, null, undefined, 4, 5], bins: [0, 9] },
    { case: 'one hour missing', hours: [1, 2, null, 4, 5], bins: [2, 9] },
    { case: 'an even count, the last bin alone', hours: [1, 2, 3, 4], bins: [5, 4] },
    { case: 'a missing last hour alone', hours: [1, 2, 3, null], bins: [5, null] },
    { case: 'a single hour', hours: [7], bins: [] },
  ])('with $case give $bins', ({ hours, bins }) => {
    expect(twoHourBinValues(hours)).toEqual(bins);
  });

  // Neighbouring bins share a boundary label, so a fourth label only begins a group that lacks its
  // end.
  it.each([
    { hours: ['08.00', '09.00'], labels: [] },
    { hours: ['08.00', '09.00', '10.00'], labels: ['08.00-10.00'] },
    { hours: ['08.00', '09.00', '10.00', '11.00'], labels: ['08.00-10.00'] },
  ])('keep only complete groups of three labels: $hours', ({ hours, labels }) => {
    expect(twoHourBinLabels(hours)).toEqual(labels);
  });
});

describe('single-hour ranges', () => {
  it('label each pair of neighbouring hours and show every hour but the first', () => {
    // Fourteen labels make 13 neighbouring pairs, matching the 13 values left without the first.
    const labels = hourRangeLabels(DEFAULT_TIME_LIST);
    expect(labels).toHaveLength(13);
    expect([labels[0], labels[12]]).toEqual(['10.00-11.00', '22.00-23.00']);
    expect(hourRangeValues(ONE_TO_FOURTEEN)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
  });

  it('keep a missing hour missing', () => {
    expect(hourRangeValues([1, undefined, 3])).toEqual([null, 3]);
  });
});
