import { campaignDayCounts, campaignDays } from '../analytics/campaign-counts.js';
import { LOCAL_HOURS_AHEAD_OF_UTC, localToday } from '../analytics/analytics-window.js';
import type { RecordStore, StoredRecord } from '../store/record-store.js';
import { LUMA_CODE } from './luma.js';

/** The collection the campaign routes keep campaigns in. */
export const CAMPAIGNS = 'events';
// One marker per organization whose samples were written, so campaigns that users delete
// stay deleted.
const SEEDS = 'sample-seeds';

interface SampleCampaign {
  readonly id: string;
  readonly name: string;
  readonly budget: number;
  readonly location: string | string[];
  readonly type: string;
  /** First and last day, relative to today (local time), or to the 1st of this month. */
  readonly days: readonly [number, number];
  readonly fromMonthStart?: boolean;
  /** Local start and end hours of day. */
  readonly hours: readonly [number, number];
  /** Whether the backend has fixed the day counts (finished campaigns). */
  readonly fixed: boolean;
}

// The sample mall's campaigns, one of each status, in the order of their start, and one that
// begins in the month before this one.
const LUMA_CAMPAIGNS: readonly SampleCampaign[] = [
  {
    id: '_sample_completed',
    name: 'Songkran Splash Fair',
    budget: 180000,
    location: 'Zone A',
    type: 'Event',
    days: [-24, -18],
    hours: [10, 22],
    fixed: true,
  },
  {
    id: '_sample_two_areas',
    name: 'Food & Fashion Weekend',
    budget: 120000,
    location: ['Zone A', 'Zone B'],
    type: 'Pop-up Market',
    days: [-10, -8],
    hours: [10, 21],
    fixed: false,
  },
  {
    id: '_sample_in_progress',
    name: 'Mid-Year Fashion Week',
    budget: 250000,
    location: 'Zone A',
    type: 'Store Wide Promotion',
    days: [-2, 4],
    hours: [10, 22],
    fixed: false,
  },
  {
    id: '_sample_scheduled',
    name: 'Back to School Days',
    budget: 90000,
    location: 'Zone B',
    type: 'Category Promotion',
    days: [9, 15],
    hours: [10, 21],
    fixed: false,
  },
  // Across the turn of the month, whatever today is: the month calendar badges its first days.
  {
    id: '_sample_month_turn',
    name: 'Payday Pop-up Market',
    budget: 60000,
    location: 'Zone B',
    type: 'Pop-up Market',
    days: [-4, 2],
    fromMonthStart: true,
    hours: [10, 21],
    fixed: false,
  },
];

const SAMPLES: Readonly<Record<string, readonly SampleCampaign[]>> = {
  [LUMA_CODE]: LUMA_CAMPAIGNS,
};

/** The instant of a local hour on the day `offset` days from the local today (or 1st). */
function localInstant(now: Date, offset: number, hour: number, fromMonthStart = false): Date {
  const [y, m, d] = localToday(now).split('-').map(Number);
  const day = fromMonthStart ? 1 : d;
  return new Date(Date.UTC(y, m - 1, day + offset, hour - LOCAL_HOURS_AHEAD_OF_UTC));
}

const localDate = (instant: Date) =>
  new Date(instant.getTime() + LOCAL_HOURS_AHEAD_OF_UTC * 3_600_000).toISOString().slice(0, 10);

function campaignRecord(organization: string, sample: SampleCampaign, now: Date): StoredRecord {
  const start = localInstant(now, sample.days[0], sample.hours[0], sample.fromMonthStart);
  const end = localInstant(now, sample.days[1], sample.hours[1], sample.fromMonthStart);
  const record: StoredRecord = {
    event_id: sample.id,
    name: sample.name,
    budget: sample.budget,
    start_date: start.toISOString(),
    end_date: end.toISOString(),
    location: sample.location,
    event_type: sample.type,
    event_acquisition_cost: null,
    event_to_mall_acquisition_cost: null,
    created_date: localInstant(now, sample.days[0] - 30, 9, sample.fromMonthStart).toISOString(),
  };
  if (sample.fixed) {
    const [startHour, endHour] = sample.hours;
    const locations = Array.isArray(sample.location) ? sample.location : [sample.location];
    const counts = campaignDayCounts(
      organization,
      locations,
      {
        days: campaignDays(localDate(start), startHour, localDate(end), endHour),
        firstHour: startHour - LOCAL_HOURS_AHEAD_OF_UTC,
        lastHour: endHour - LOCAL_HOURS_AHEAD_OF_UTC - 1,
      },
      now,
    );
    const adjusted = counts.reduce((sum, day) => sum + day.event_count._total, 0);
    const toMall = counts.reduce((sum, day) => sum + day.event_to_mall_count._total, 0);
    record['fixed_event_count'] = counts;
    // What the campaign pages work out from these counts, so opening it saves nothing anew.
    record['event_acquisition_cost'] = adjusted > 0 ? sample.budget / adjusted : null;
    record['event_to_mall_acquisition_cost'] = toMall > 0 ? sample.budget / toMall : null;
  }
  return record;
}

/** The sample campaigns of an organization as they stand at `now` (none for most). */
export function sampleCampaigns(organization: string, now: Date): StoredRecord[] {
  return (SAMPLES[organization] ?? []).map((sample) => campaignRecord(organization, sample, now));
}

/**
 * Writes an organization's sample campaigns into the store, once: at its first campaign list.
 * Later lists, restarts and deletions leave the campaigns as users have made them.
 */
export function seedSampleCampaigns(store: RecordStore, organization: string, now: Date): void {
  if (store.find(organization, SEEDS, (seed) => seed['collection'] === CAMPAIGNS)) return;
  for (const campaign of sampleCampaigns(organization, now)) {
    store.insert(organization, CAMPAIGNS, campaign);
  }
  store.insert(organization, SEEDS, { collection: CAMPAIGNS, seeded_date: now.toISOString() });
}
