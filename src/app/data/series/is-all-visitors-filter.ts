/** The class fields of a visitor-profile filter; each is "all" or a class key. */
export interface VisitorClassFilter {
  gender: string;
  ethnicity: string;
  age: string;
}

/**
 * True when the filter picks every visitor class, so the site-wide series is shown instead of a
 * filtered one. The filter's organization (the site) plays no part.
 */
export function isAllVisitorsFilter(filter: VisitorClassFilter): boolean {
  return filter.age === 'all' && filter.ethnicity === 'all' && filter.gender === 'all';
}
