/*
 * Starts from a filter with every class at "all" and changes one class at a time, so each false
 * row rests on a single field; changing the organization alone must leave the answer true.
 */
import { isAllVisitorsFilter } from './is-all-visitors-filter';

describe('isAllVisitorsFilter', () => {
  const all = { organization: 'SITE_A', gender: 'all', ethnicity: 'all', age: 'all' };

  it.each([
    ['a site key with every class "all"', all, true],
    ['a site of "all" with every class "all"', { ...all, organization: 'all' }, true],
    ['one gender picked', { ...all, gender: 'female' }, false],
    ['one ethnicity picked', { ...all, ethnicity: 'asian' }, false],
    ['one age group picked', { ...all, age: '20-29' }, false],
  ])('answers for %s', (_, filter, expected) => {
    expect(isAllVisitorsFilter(filter)).toBe(expected);
  });
});
