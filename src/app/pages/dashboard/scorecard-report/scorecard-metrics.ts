import { type BusiestHour } from '../../../data/families/hourly-families';
import {
  type BuildingMap,
  type CurrentValueRecord,
  type EntranceExitPair,
} from '../../../data/families/family-records';
import {
  FALL_COLOR,
  RISE_COLOR,
  percentText,
} from '../../../graphs/resolvers/shared/change-indication';
import {
  groupedNumber,
  minutesOneDecimal,
  roundedHours,
} from '../../../graphs/resolvers/shared/number-texts';

/** How a row's change line looks. */
export type MetricIcon = 'trending-up' | 'trending-down' | 'people';

/** One row of the report. */
export interface ScorecardMetric {
  readonly name: string;
  readonly current: string;
  readonly change: string;
  readonly iconName: MetricIcon;
}

/** The eight values the rows are filled from, as the graph data service publishes them. */
export interface ScorecardValues {
  headCount: BuildingMap<EntranceExitPair<CurrentValueRecord<'headCount'>>> | null;
  messenger: CurrentValueRecord<'messenger'> | null;
  averageTimeSpent: BuildingMap<CurrentValueRecord<'avgTimeSpent'>> | null;
  netShoppingHour: BuildingMap<CurrentValueRecord<'netShoppingTime'>> | null;
  busiestTime: BusiestHour | null;
  tourist: { tourist: number | null; diffPercent: number } | null;
  maskCount: CurrentValueRecord<'maskCount'> | null;
  purchaseRate: CurrentValueRecord<'purchase'> | null;
}

const NAMES = [
  'Traffic',
  'Courier Traffic',
  'Avg. Visit Duration',
  'Total Visit Duration',
  'Busiest Time',
  'Est. Tourist',
  'Mask Use',
  'Shopping Bag Rate',
] as const;

/** The rows before any figure has come. */
export function startMetrics(): ScorecardMetric[] {
  return NAMES.map((name) =>
    name === 'Busiest Time'
      ? { name, current: 'N/A AM', change: 'N/A', iconName: 'people' }
      : { name, current: 'N/A', change: 'N/A', iconName: 'trending-up' },
  );
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);
// A count the backend had no figure for reads "N/A" rather than an empty cell.
const grouped = (value: number | null | undefined) =>
  isNumber(value) ? groupedNumber(value) : 'N/A';
const trend = (diffPercent: number): MetricIcon =>
  diffPercent >= 0 ? 'trending-up' : 'trending-down';

/**
 * The eight rows for the main building `main`; null while a value, or the main building's
 * entry in one, is missing (the rows then keep what they show).
 */
export function scorecardMetrics(values: ScorecardValues, main: string): ScorecardMetric[] | null {
  const { messenger, busiestTime, tourist, maskCount, purchaseRate } = values;
  const entrance = values.headCount?.[main]?.entrance;
  const stay = values.averageTimeSpent?.[main];
  const net = values.netShoppingHour?.[main];
  if (!entrance || !stay || !net || !messenger || !busiestTime || !tourist) return null;
  if (!maskCount || !purchaseRate) return null;
  const courierChange = isNumber(messenger.diffPercent) ? messenger.diffPercent : 0;
  const rows: [string, string, MetricIcon][] = [
    [grouped(entrance.headCount), percentText(entrance.diffPercent), trend(entrance.diffPercent)],
    [
      grouped(messenger.messenger),
      isNumber(messenger.diffPercent) ? percentText(messenger.diffPercent) : 'N/A',
      trend(courierChange),
    ],
    [
      `${minutesOneDecimal(stay.avgTimeSpent ?? NaN)} mins`,
      percentText(stay.diffPercent),
      trend(stay.diffPercent),
    ],
    [
      `${grouped(roundedHours(net.netShoppingTime ?? NaN))} hrs`,
      percentText(net.diffPercent),
      trend(net.diffPercent),
    ],
    [busiestTime.hour, grouped(busiestTime.headcount), 'people'],
    [grouped(tourist.tourist), percentText(tourist.diffPercent), trend(tourist.diffPercent)],
    [
      percentText(maskCount.maskCount ?? NaN),
      percentText(maskCount.diffPercent),
      trend(maskCount.diffPercent),
    ],
    [
      isNumber(purchaseRate.purchase) ? percentText(purchaseRate.purchase) : 'N/A',
      percentText(purchaseRate.diffPercent),
      trend(purchaseRate.diffPercent),
    ],
  ];
  return rows.map(([current, change, iconName], i) => ({
    name: NAMES[i],
    current,
    change,
    iconName,
  }));
}

/** The road-congestion band of the average extra travel time. */
export function congestionBand(value: number | null | undefined): string {
  if (!isNumber(value) || value <= 0) return 'N/A';
  if (value > 100) return 'Very Heavy';
  if (value > 50) return 'Heavy';
  if (value > 25) return 'Moderate';
  if (value > 15) return 'Light';
  return 'Minimal';
}

/** The change line's icon. */
export function getIconName(iconName: MetricIcon): 'triangle' | 'people' {
  return iconName === 'people' ? 'people' : 'triangle';
}

/** The icon's turn: a falling figure's triangle points down. */
export function getIconStyle(iconName: MetricIcon): Record<string, string> {
  return iconName === 'trending-down' ? { transform: 'rotate(180deg)' } : {};
}

/** The change line's colour. */
export function getTrendingStyle(iconName: MetricIcon): Record<string, string> {
  return { color: iconName === 'trending-down' ? FALL_COLOR : RISE_COLOR };
}
