/*
 * Pins how a day's head count becomes a cell class: the quarter comes from the date, the count is
 * held against that quarter's thresholds, and ungraded days stay white. The legend's reversed
 * lists are checked against the same table.
 */
import { BAND_CLASSES, WHITE_BAND, bandOf, quarterOf, reversedCriterion } from './calendar-bands';

// Q1 and Q2 differ, so a day's quarter decides its band.
const CRITERION = {
  Q1: [30000, 25000, 20000, 15000, 10000],
  Q2: [40000, 35000, 30000, 25000, 20000],
  Q3: [30000, 25000, 20000, 15000, 10000],
  Q4: [30000, 25000, 20000, 15000, 10000],
};
/**
 * Month index 1 is February, so this date is graded by Q1, where 30000 is the top threshold.
 */
const MAY = new Date(2024, 1, 10);

describe('bandOf', () => {
  // The first threshold reached from the top decides: 24999 misses 30000 and 25000 but reaches
  // 20000, the third band. Only four thresholds are compared, so 14999 and 3 both fall to the
  // last.
  it.each<[string, number | null | undefined, Date, string]>([
    ['a count equal to threshold 1', 30000, MAY, 'criteria-five-cell'],
    ['a count equal to threshold 2', 25000, MAY, 'criteria-four-cell'],
    ['a count just below threshold 2', 24999, MAY, 'criteria-three-cell'],
    ['a count equal to threshold 4', 15000, MAY, 'criteria-two-cell'],
    ['a count below threshold 4', 14999, MAY, 'criteria-one-cell'],
    ['a count below the fifth value too', 3, MAY, 'criteria-one-cell'],
    ['a count of 0', 0, MAY, WHITE_BAND],
    ['no count', undefined, MAY, WHITE_BAND],
    ['March 31 by the Q1 thresholds', 30000, new Date(2024, 2, 31, 23, 59), 'criteria-five-cell'],
    ['April 1 by the Q2 thresholds', 30000, new Date(2024, 3, 1), 'criteria-three-cell'],
    ['December by the Q4 thresholds', 20000, new Date(2024, 11, 31), 'criteria-three-cell'],
  ])('grades %s', (_, count, date, band) => {
    expect(bandOf(count, date, CRITERION, false)).toBe(band);
  });

  it('leaves every day white without thresholds, when whited out, or for a short quarter', () => {
    expect(bandOf(50000, MAY, undefined, false)).toBe(WHITE_BAND);
    expect(bandOf(50000, MAY, CRITERION, true)).toBe(WHITE_BAND);
    // Three values are too few to grade by.
    expect(bandOf(50000, MAY, { Q1: [1, 2, 3] }, false)).toBe(WHITE_BAND);
    // July needs Q3, which this table lacks.
    expect(bandOf(50000, new Date(2024, 6, 1), { Q1: CRITERION.Q1 }, false)).toBe(WHITE_BAND);
  });

  it('names the quarter of every month', () => {
    const quarters = Array.from({ length: 12 }, (_, month) => quarterOf(new Date(2024, month, 15)));
    expect(quarters).toEqual([
      'Q1',
      'Q1',
      'Q1',
      'Q2',
      'Q2',
      'Q2',
      'Q3',
      'Q3',
      'Q3',
      'Q4',
      'Q4',
      'Q4',
    ]);
    expect(BAND_CLASSES).toHaveLength(5);
  });

  it('reverses each quarter for the legend without touching the configuration', () => {
    const reversed = reversedCriterion(CRITERION);
    expect(reversed['Q2']).toEqual([20000, 25000, 30000, 35000, 40000]);
    // Reversing in place would alter the table the other tests share.
    expect(CRITERION.Q2[0]).toBe(40000);
    expect(reversedCriterion(undefined)).toEqual({});
  });
});
