/*
 * Checks the three clean-up helpers as pure functions, comparing literal inputs with expected
 * results, so the cases need no setup, shared state or order.
 */
import {
  createFilterDictObject,
  createObjectComprehension,
  procesChartData,
} from './graph-data-cleanup';

describe('procesChartData', () => {
  it.each([
    [-3.6, false, false, 0],
    [-3.6, true, false, -4],
    [-3.5, true, false, -3],
    [-3.6, true, true, -3.6],
    [2.5, false, false, 3],
    [612.4, false, true, 612.4],
    [-612.4, false, true, 0],
    [null, false, false, null],
    [undefined, false, false, undefined],
    [0, false, false, 0],
    [Infinity, true, true, Infinity],
  ])('cleans %s (negatives %s, fractions %s) to %s', (value, negatives, fractions, expected) => {
    // `toBe` compares by `Object.is`, so null, undefined and 0 must each come back as themselves.
    // With both flags off, -612.4 is raised to 0 before rounding.
    expect(procesChartData(value, negatives, fractions)).toBe(expected);
  });

  it('passes not-a-number unchanged', () => {
    expect(procesChartData(NaN)).toBeNaN();
  });

  it('cleans a list element by element into a new list', () => {
    const list = [-1, 1.4, null];
    const cleaned = procesChartData(list);
    expect(cleaned).toEqual([0, 1, null]);
    // `toEqual` looks only at contents; this line proves the caller's array is not the one
    // returned.
    expect(cleaned).not.toBe(list);
  });
});

describe('createFilterDictObject', () => {
  // Arguments run age, ethnicity, gender, profession; "student" in first place lands under
  // `profession`.
  it.each([
    [['student', 'all', 'female'], { profession: 'student', gender: 'female' }],
    [['all', 'all', 'all'], {}],
    [['adult', 'asian', 'all'], { age: 'adult', ethnicity: 'asian' }],
    [['all', 'all', 'male', 'office'], { gender: 'male', profession: 'office' }],
    [[undefined, undefined, undefined], {}],
  ] as Array<[Array<string | undefined>, object]>)('turns %j into %j', (args, expected) => {
    expect(createFilterDictObject(...args)).toEqual(expected);
  });
});

describe('createObjectComprehension', () => {
  it('sets every key to 0, or to the initial value given', () => {
    expect(createObjectComprehension(['a', 'b'])).toEqual({ a: 0, b: 0 });
    // An explicit null is kept, because a default parameter replaces only undefined.
    expect(createObjectComprehension(['a'], null)).toEqual({ a: null });
  });
});
