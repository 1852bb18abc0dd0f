import { type WindowSeries } from '../../../../data/families/family-records';
import { isRecord, readPath } from '../../../../data/families/leveled-map';
import { type PredictedList } from '../../../../data/families/prediction-families';
import { type DirectorySelection, type StoreRecord } from '../../../../data/graph-data-selections';
import {
  type FloorTrafficRecords,
  type PlaceTrafficRecord,
  type StoreProximityRecord,
  type ZoneTrafficRecords,
} from '../../../../data/traffic/traffic-records';
import { type DataAndLabels } from '../multi-line-chart/multi-line-chart-datasets';
import { proximityChart } from './store-summary-chart';
import {
  type ComparableRow,
  type Gauge,
  type HourRow,
  NOT_ARRIVED,
  type PeopleRow,
  SAMPLE_COMPARABLE,
  type SummaryFigures,
  countActions,
  countText,
  hourRows,
  peopleRows,
  rentGauge,
  zoneKeyOf,
} from './store-summary-rows';

/**
 * The figures one computation reads, each null while it has not arrived for the selected
 * period (and, for the store's own figures, for the picked store).
 */
export interface SummarySources {
  readonly record: StoreRecord;
  readonly directory: DirectorySelection | null;
  /** This period's head counts by building, by floor and by zone. */
  readonly people: { building: unknown; floor: unknown; zone: unknown };
  /** This period's net shopping time by building, by floor and by zone. */
  readonly shopping: { building: unknown; floor: unknown; zone: unknown };
  /** The same period one year earlier. */
  readonly lastYear: {
    building: PlaceTrafficRecord | null;
    floor: FloorTrafficRecords | null;
    zone: ZoneTrafficRecords | null;
    proximity: StoreProximityRecord | null;
  };
  readonly proximity: number | null;
  readonly confidence: number | null;
  readonly tourist: number | null;
  readonly proximitySeries: WindowSeries | null;
  readonly predicted: PredictedList | null;
  /** Whole periods from the current one to the selected one (0 now, -1 the one before). */
  readonly periodsBack: number;
  readonly labels: readonly string[];
}

/** Where the store lies and what the configuration says of it. */
export interface SummaryPlace {
  readonly mainBuilding: string;
  readonly floorZones: (floor: string) => readonly string[];
}

/** What the cards show. */
export interface SummaryView {
  readonly people: PeopleRow[];
  readonly hours: HourRow[];
  readonly comparables: ComparableRow[];
  readonly totalIncrease: number;
  readonly totalDecrease: number;
  readonly gauge: Gauge;
  /** The confidence as a whole number, or the not-arrived mark. */
  readonly confidence: string;
  readonly chart: DataAndLabels;
}

const numberOr = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function lastYearOf(record: unknown, field: 'entrance' | 'net_shopping_time'): number | null {
  return isRecord(record) ? numberOr(record[field]) : null;
}

/** The figures of the tables from the sources, at the store's building, floor and zone. */
export function summaryFigures(sources: SummarySources, place: SummaryPlace): SummaryFigures {
  const b = place.mainBuilding;
  const f = sources.directory?.floor ?? '';
  const z = zoneKeyOf(sources.record.market_id, place.floorZones(f), sources.record.zone_name);
  const { people, shopping, lastYear } = sources;
  const head = (map: unknown, path: string[]) =>
    numberOr(readPath(map, [...path, 'entrance', 'headCount']));
  const hours = (map: unknown, path: string[]) =>
    numberOr(readPath(map, [...path, 'netShoppingTime']));
  const floorYearAgo = lastYear.floor?.[f];
  const zoneYearAgo = z === null ? undefined : lastYear.zone?.[f]?.[z];
  const atZone = z === null ? null : [b, f, z];
  return {
    people: {
      building: {
        current: head(people.building, [b]),
        lastYear: lastYearOf(lastYear.building, 'entrance'),
      },
      floor: {
        current: head(people.floor, [b, f]),
        lastYear: lastYearOf(floorYearAgo, 'entrance'),
      },
      zone: {
        current: atZone ? head(people.zone, atZone) : null,
        lastYear: lastYearOf(zoneYearAgo, 'entrance'),
      },
      proximity: { current: sources.proximity, lastYear: numberOr(lastYear.proximity?.traffic) },
    },
    shopping: {
      building: {
        current: hours(shopping.building, [b]),
        lastYear: lastYearOf(lastYear.building, 'net_shopping_time'),
      },
      floor: {
        current: hours(shopping.floor, [b, f]),
        lastYear: lastYearOf(floorYearAgo, 'net_shopping_time'),
      },
      zone: {
        current: atZone ? hours(shopping.zone, atZone) : null,
        lastYear: lastYearOf(zoneYearAgo, 'net_shopping_time'),
      },
    },
    tourist: sources.tourist,
  };
}

/** The cards of a picked store with its record. */
export function summaryView(sources: SummarySources, place: SummaryPlace): SummaryView {
  const figures = summaryFigures(sources, place);
  const people = peopleRows(figures);
  const hours = hourRows(figures);
  const counts = countActions([...people, ...hours]);
  // Until a measured row has its figures, the sample rows alone would make the gauge's case.
  const measured = [...people.slice(0, 5), ...hours.slice(0, 3)].filter(
    (row) => row.action === 'Increase' || row.action === 'Decrease',
  );
  return {
    people,
    hours,
    comparables: [SAMPLE_COMPARABLE],
    totalIncrease: counts.increase,
    totalDecrease: counts.decrease,
    gauge: measured.length
      ? rentGauge(counts.increase, counts.decrease)
      : { value: 50, label: NOT_ARRIVED },
    confidence: countText(sources.confidence),
    chart: proximityChart(
      sources.proximitySeries ?? [],
      sources.predicted,
      sources.periodsBack,
      sources.labels,
    ),
  };
}

/** The cards before the first computation, or for a store without its record. */
export function emptySummaryView(): SummaryView {
  const none = { current: null, lastYear: null };
  const figures: SummaryFigures = {
    people: { building: none, floor: none, zone: none, proximity: none },
    shopping: { building: none, floor: none, zone: none },
    tourist: null,
  };
  return {
    people: peopleRows(figures),
    hours: hourRows(figures),
    comparables: [SAMPLE_COMPARABLE],
    totalIncrease: 0,
    totalDecrease: 0,
    gauge: { value: 50, label: NOT_ARRIVED },
    confidence: NOT_ARRIVED,
    chart: { data: [], labels: [] },
  };
}
