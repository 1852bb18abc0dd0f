import {
  campaignDayCounts,
  campaignDays,
  type CampaignWindow,
} from '../analytics/campaign-counts.js';
import { LOCAL_HOURS_AHEAD_OF_UTC } from '../analytics/analytics-window.js';
import { dayTime } from '../export/export-query.js';
import { refuseField } from '../http/body-shape.js';
import { HttpError } from '../http/http-error.js';
import type { Route } from '../http/route-table.js';
import { CAMPAIGNS } from '../sample/sample-campaigns.js';
import { campaignIdOf } from './campaign-record.js';
import { callerOf } from './caller.js';

/** The most days one count request may span. */
export const MAX_CAMPAIGN_DAYS = 366;
/** The hour numbers a request may send: local midnight less 8 up to the last UTC hour. */
const HOUR_RANGE = { min: -8, max: 23 } as const;
const MAX_LOCATIONS = 20;
const MAX_LOCATION_LENGTH = 100;

function readDay(params: URLSearchParams, field: string): string {
  const value = params.get(field) ?? '';
  if (dayTime(value) === undefined) refuseField(field, `must be a date YYYY-MM-DD, not "${value}"`);
  return value;
}

function readHour(params: URLSearchParams, field: string): number {
  const value = params.get(field) ?? '';
  const hour = Number(value);
  if (!/^-?\d{1,2}$/.test(value) || hour < HOUR_RANGE.min || hour > HOUR_RANGE.max) {
    refuseField(
      field,
      `must be a whole number from ${HOUR_RANGE.min} to ${HOUR_RANGE.max}, not "${value}"`,
    );
  }
  return hour;
}

function readLocations(params: URLSearchParams): string[] {
  const value = params.get('location') ?? '';
  const keys = value.split(',').map((key) => key.trim());
  if (value.trim() === '' || keys.some((key) => key === '')) {
    refuseField('location', 'must be a location key, or several joined with ","');
  }
  if (keys.length > MAX_LOCATIONS || keys.some((key) => key.length > MAX_LOCATION_LENGTH)) {
    refuseField(
      'location',
      `must be at most ${MAX_LOCATIONS} keys of at most ${MAX_LOCATION_LENGTH} characters`,
    );
  }
  return keys;
}

/**
 * Reads the campaign window of a count request: the local first and last dates, and the
 * first and last hour numbers (`start_hour` is the local start hour less 7, `end_hour` the
 * local end hour less 8, the last whole hour before the end).
 * @throws HttpError 400 naming the query key that is wrong
 */
export function readCampaignWindow(params: URLSearchParams): CampaignWindow {
  const startDate = readDay(params, 'start_date');
  const endDate = readDay(params, 'end_date');
  const firstHour = readHour(params, 'start_hour');
  const lastHour = readHour(params, 'end_hour');
  const startLocal = firstHour + LOCAL_HOURS_AHEAD_OF_UTC;
  const endLocal = lastHour + LOCAL_HOURS_AHEAD_OF_UTC + 1;
  if (endDate < startDate || (endDate === startDate && endLocal < startLocal)) {
    refuseField('end_date', 'and end_hour must not be before start_date and start_hour');
  }
  const spanDays = (dayTime(endDate)! - dayTime(startDate)!) / 86_400_000 + 1;
  if (spanDays > MAX_CAMPAIGN_DAYS) {
    refuseField(
      'end_date',
      `must be at most ${MAX_CAMPAIGN_DAYS} days after start_date, not ${spanDays}`,
    );
  }
  return { days: campaignDays(startDate, startLocal, endDate, endLocal), firstHour, lastHour };
}

/**
 * GET /api/event/count: one record of counts per campaign day, for one of the caller's
 * organization's campaigns, from the seeded figures of its areas.
 */
export const CAMPAIGN_COUNT_ROUTE: Route = {
  method: 'GET',
  path: '/api/event/count',
  auth: 'query-token',
  handle: (ctx) => {
    const params = ctx.url.searchParams;
    const window = readCampaignWindow(params);
    const locations = readLocations(params);
    const eventId = campaignIdOf(params.get('event_id') ?? undefined);
    const { organization } = callerOf(ctx);
    if (!ctx.app.store.find(organization, CAMPAIGNS, (record) => record['event_id'] === eventId)) {
      throw new HttpError(404, `No campaign with event_id ${eventId}`);
    }
    return { json: campaignDayCounts(organization, locations, window, new Date()) };
  },
};
