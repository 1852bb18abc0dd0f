/** Every path of the route table: the only places a menu entry or a push message may open. */
export const ROUTE_PATHS = [
  'login',
  'home',
  'customer',
  'event',
  'signup',
  'export-data',
  'settings',
  'traffic',
  'store-traffic',
  'forget-password',
  'reset-password',
  'manage-user',
  'sku',
  'highlights-floor',
  'highlights-zone',
  'goal',
  'scorecard-report',
  'inbox',
] as const;

export type RoutePath = (typeof ROUTE_PATHS)[number];

/**
 * The address a push message's `landing_page` leads to, or null. A push message comes from
 * outside the app, so it may only name a route of the table (optionally with sub-paths or a
 * query); anything else could send the user to an address the app does not know.
 */
export function landingPageUrl(landingPage: unknown): string | null {
  if (typeof landingPage !== 'string') return null;
  const first = /^([a-z-]+)(?=$|[/?])/.exec(landingPage)?.[1];
  if (!first || !(ROUTE_PATHS as readonly string[]).includes(first)) return null;
  return `/${landingPage}`;
}
