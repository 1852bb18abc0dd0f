import { formatGrouped } from '../../../../graphs/charts/chart-format';

/** What a cell shows while its figure has not arrived. */
export const NOT_ARRIVED = '–';

/** The recommendation of a table row. */
export type RowAction = 'Increase' | 'Decrease' | 'N/A' | typeof NOT_ARRIVED;

/** A row of the people table. */
export interface PeopleRow {
  readonly name: string;
  readonly traffic: string;
  readonly yoy: string;
  readonly action: RowAction;
  /** The cells that hold sample figures, not measured ones. */
  readonly sample: readonly ('traffic' | 'yoy')[];
}

/** A row of the net-shopping-hour table. */
export interface HourRow {
  readonly name: string;
  readonly hours: string;
  readonly yoy: string;
  readonly action: RowAction;
  readonly sample: readonly ('hours' | 'yoy')[];
}

/** The comparable-store row. */
export interface ComparableRow {
  readonly name: string;
  readonly baht: string;
  readonly percent: string;
  readonly action: RowAction;
}

// No source measures these: they are sample figures in the tables' own format, marked as
// such on screen. Their rows still recommend an increase, as the tables always have.
export const SAMPLE_TOURIST_PEOPLE_YOY = '+8%';
export const SAMPLE_TOURIST_HOURS = '2,150';
export const SAMPLE_TOURIST_HOURS_YOY = '+4%';
export const SAMPLE_CONTRACT = '1 Year';
export const SAMPLE_COMPARABLE: ComparableRow = {
  name: 'Rental Price',
  baht: '1,850',
  percent: '+6%',
  action: 'Increase',
};

/**
 * This period's figure against the same period one year earlier, relative to last year's:
 * "+10%" and "Increase" for 110 against 100, "-0%" and "Decrease" for a fall under half a
 * percent. Without a usable figure from last year (none, or 0) the change reads "0" and the
 * row still recommends an increase; without this period's figure nothing can be said yet.
 */
export function yearOnYear(
  current: number | null | undefined,
  lastYear: number | null | undefined,
): { yoy: string; action: RowAction } {
  if (current === null || current === undefined || !Number.isFinite(current)) {
    return { yoy: NOT_ARRIVED, action: NOT_ARRIVED };
  }
  if (!lastYear || !Number.isFinite(lastYear)) return { yoy: '0', action: 'Increase' };
  const change = ((current - lastYear) / lastYear) * 100;
  const whole = Math.round(Math.abs(change));
  return change < 0
    ? { yoy: `-${whole}%`, action: 'Decrease' }
    : { yoy: `+${whole}%`, action: 'Increase' };
}

/** A count with thousands separators, or the not-arrived mark. */
export function countText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value)
    ? NOT_ARRIVED
    : formatGrouped(Math.round(value));
}

/** Seconds to whole hours; none stays none. */
export function wholeHours(seconds: number | null | undefined): number | null {
  return seconds === null || seconds === undefined || !Number.isFinite(seconds)
    ? null
    : Math.round(seconds / 3600);
}

/** A place's figure this period and one year earlier. */
export interface YearPair {
  readonly current: number | null;
  readonly lastYear: number | null;
}

/** The figures the two tables are made of; null wherever a figure has not arrived. */
export interface SummaryFigures {
  readonly people: { building: YearPair; floor: YearPair; zone: YearPair; proximity: YearPair };
  /** Net shopping time in seconds. */
  readonly shopping: { building: YearPair; floor: YearPair; zone: YearPair };
  readonly tourist: number | null;
}

function measuredRow(name: string, pair: YearPair): PeopleRow {
  return {
    name,
    traffic: countText(pair.current),
    ...yearOnYear(pair.current, pair.lastYear),
    sample: [],
  };
}

/** The people table: building, floor, zone, store, proximity and tourists, in that order. */
export function peopleRows(figures: SummaryFigures): PeopleRow[] {
  const { people } = figures;
  return [
    measuredRow('Building', people.building),
    measuredRow('Floor', people.floor),
    measuredRow('Zone', people.zone),
    { name: 'Store', traffic: 'N/A', yoy: 'N/A', action: 'N/A', sample: [] },
    measuredRow('Proximity', people.proximity),
    {
      name: 'Target (Tourist)',
      traffic: countText(figures.tourist),
      yoy: SAMPLE_TOURIST_PEOPLE_YOY,
      action: 'Increase',
      sample: ['yoy'],
    },
  ];
}

function hourRow(name: string, pair: YearPair): HourRow {
  const current = wholeHours(pair.current);
  const lastYear = wholeHours(pair.lastYear);
  return { name, hours: countText(current), ...yearOnYear(current, lastYear), sample: [] };
}

/** The net-shopping-hour table: building, floor, zone and tourists. */
export function hourRows(figures: SummaryFigures): HourRow[] {
  const { shopping } = figures;
  return [
    hourRow('Building', shopping.building),
    hourRow('Floor', shopping.floor),
    hourRow('Zone', shopping.zone),
    {
      name: 'Target (Tourist)',
      hours: SAMPLE_TOURIST_HOURS,
      yoy: SAMPLE_TOURIST_HOURS_YOY,
      action: 'Increase',
      sample: ['hours', 'yoy'],
    },
  ];
}

/** The rises and falls the tables recommend; "N/A" and rows still waiting count for neither. */
export function countActions(rows: readonly { action: RowAction }[]) {
  return {
    increase: rows.filter((row) => row.action === 'Increase').length,
    decrease: rows.filter((row) => row.action === 'Decrease').length,
  };
}

/** The rent-price gauge: its needle, from 0 to 100, and its label. */
export interface Gauge {
  readonly value: number;
  readonly label: string;
}

/**
 * The gauge of `increase` rises against `decrease` falls. The label is read from the share
 * as it stands (50 plus or minus the lead over all rows, which can pass 100 or fall below
 * 0); the needle is that share held within the scale, so it always stands in its label's arc.
 */
export function rentGauge(increase: number, decrease: number): Gauge {
  const total = increase + decrease;
  if (increase === decrease) return { value: 50, label: 'Normal' };
  const share = Math.round(50 + ((increase - decrease) / total) * 100);
  const value = Math.min(100, Math.max(0, share));
  if (increase > decrease) {
    return { value, label: share < 60 ? 'Normal' : share < 80 ? 'Increase' : 'Strong Increase' };
  }
  return { value, label: share < 20 ? 'Strong Decrease' : share < 40 ? 'Decrease' : 'Normal' };
}

/**
 * The key of the store's zone. Its market id names it: the first two characters, the first
 * "1" in them read as "g" (the ground floor), in lower case ("1A01" is zone "ga"). A market id
 * that names no zone of the floor (the sample's "G-01") gives way to the zone the store's
 * record names; while the floor's zones are unknown the market id stands.
 */
export function zoneKeyOf(
  marketId: string | null | undefined,
  floorZones: readonly string[],
  zoneName: string | null | undefined,
): string | null {
  const fromMarket = (marketId ?? '').slice(0, 2).replace('1', 'g').toLowerCase() || null;
  // Without the floor's zones there is nothing to check the market id against.
  if (floorZones.length === 0) return fromMarket ?? (zoneName || null);
  if (fromMarket && floorZones.includes(fromMarket)) return fromMarket;
  return zoneName || null;
}
