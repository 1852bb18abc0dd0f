import { fraction } from '../figures/figures.js';
import { LOCAL_HOURS_AHEAD_OF_UTC, dayText } from './analytics-window.js';
import { hourlyCounts } from './traffic-figures.js';

/** A campaign's days and hours as the count request names them. */
export interface CampaignWindow {
  /** Local days, "YYYY-MM-DD", in order. */
  readonly days: readonly string[];
  /** The first and the last hour number counted (UTC hours: local hour less 7); may be < 0. */
  readonly firstHour: number;
  readonly lastHour: number;
}

/** One campaign day as the count request answers it. */
export interface CampaignDayCount {
  year: number;
  month: number;
  day: number;
  event_count: { _total: number; hour: Record<string, number> };
  event_count_raw: { _total: number; hour: Record<string, number> };
  event_to_mall_count: { _total: number };
}

const DAY_MS = 86_400_000;

/**
 * The campaign days between two local dates: one a day from the first, the last date only
 * when the campaign ends at or after its daily start hour there (a campaign from 20:00 to
 * 10:00 two days later has two days). `startHour` and `endHour` are local hours of day.
 */
export function campaignDays(
  startDate: string,
  startHour: number,
  endDate: string,
  endHour: number,
): string[] {
  const days: string[] = [];
  const last = Date.parse(`${endDate}T00:00:00Z`);
  for (let d = Date.parse(`${startDate}T00:00:00Z`); d <= last; d += DAY_MS) {
    if (d === last && d !== Date.parse(`${startDate}T00:00:00Z`) && endHour < startHour) break;
    days.push(dayText(new Date(d)));
  }
  return days;
}

// Each campaign area's counts come from its own seed, so the same area on the same day and
// hour always counts the same, in a reply and in the counts stored on a finished campaign.
const areaSeed = (organization: string, location: string) => `${organization}/campaign/${location}`;

/** One area's raw and adjusted count of a local hour; 0 outside the day or before it began. */
function hourCounts(seed: string, raw: readonly number[], day: string, hourNumber: number) {
  const localHour = hourNumber + LOCAL_HOURS_AHEAD_OF_UTC;
  if (localHour < 0 || localHour > 23) return { raw: 0, adjusted: 0 };
  const count = raw[localHour];
  // The adjusted count leaves out the area's usual traffic: a share of the raw count.
  const share = 0.35 + 0.4 * fraction(seed, `${day}T${localHour}`, 'campaign-adjusted');
  return { raw: count, adjusted: Math.floor(count * share) };
}

/**
 * The counts of a campaign in `locations` over `window`, one record per day, figures summed
 * over the areas. Hour keys are the hour numbers of the window; hours not begun at `now`
 * count 0; raw counts are never below the adjusted ones, and the event-to-mall count is a
 * share of the adjusted one.
 */
export function campaignDayCounts(
  organization: string,
  locations: readonly string[],
  window: CampaignWindow,
  now: Date,
): CampaignDayCount[] {
  return window.days.map((day) => {
    const adjustedHours: Record<string, number> = {};
    const rawHours: Record<string, number> = {};
    let toMall = 0;
    for (let n = window.firstHour; n <= window.lastHour; n++) {
      adjustedHours[String(n)] = 0;
      rawHours[String(n)] = 0;
    }
    for (const location of locations) {
      const seed = areaSeed(organization, location);
      const raw = hourlyCounts(seed, 'zone', day, now).entrance;
      let adjustedTotal = 0;
      for (let n = window.firstHour; n <= window.lastHour; n++) {
        const counts = hourCounts(seed, raw, day, n);
        rawHours[String(n)] += counts.raw;
        adjustedHours[String(n)] += counts.adjusted;
        adjustedTotal += counts.adjusted;
      }
      toMall += Math.round(adjustedTotal * (0.2 + 0.3 * fraction(seed, day, 'event-to-mall')));
    }
    const [year, month, date] = day.split('-').map(Number);
    const sum = (hours: Record<string, number>) => Object.values(hours).reduce((a, b) => a + b, 0);
    return {
      year,
      month,
      day: date,
      event_count: { _total: sum(adjustedHours), hour: adjustedHours },
      event_count_raw: { _total: sum(rawHours), hour: rawHours },
      event_to_mall_count: { _total: toMall },
    };
  });
}
