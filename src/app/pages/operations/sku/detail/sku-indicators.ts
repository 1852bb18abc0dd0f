import { SkuFigures, SkuRecord } from '../../../../core/stores/sku-record';
import { scoreOf } from '../sku-filters';
import { wholePercent } from './percent-suffix.pipe';

/** How a figure is written: a whole number, a whole percent, or the number pipe's default. */
export type IndicatorFormat = 'whole' | 'percent' | 'number';

/** A figure beside its average: "High" at or above it, "Low" below, "N/A" without a figure. */
export type IndicatorRating = 'High' | 'Low' | 'N/A';

/** One row of the indicator table. */
export interface IndicatorRow {
  readonly indicator: string;
  /** The figure, undefined where the SKU has none to show. */
  readonly actual: number | undefined;
  readonly format: IndicatorFormat;
  readonly average: string;
  readonly performance: IndicatorRating;
}

/** A SKU's score beside the mean score of the fetched SKUs. */
export interface ScoreStanding {
  /** Undefined where the SKU has no score. */
  readonly score: number | undefined;
  /** At or above the mean; undefined without a score. */
  readonly aboveAverage: boolean | undefined;
}

interface IndicatorDefinition {
  readonly indicator: string;
  readonly actual: (figures: SkuFigures) => number | undefined;
  readonly format: IndicatorFormat;
  readonly average: string;
  /** The average on the scale the figure is read at (60 for "60%"). */
  readonly averageValue: number;
}

/** A figure that can be shown: a finite number, nothing else. */
function measured(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function ratio(figures: SkuFigures): number | undefined {
  const engage = measured(figures.engage);
  const reach = measured(figures.reach);
  // No one reached: there is no share of them to show.
  return engage === undefined || !reach ? undefined : engage / reach;
}

function tenth(value: number | undefined): number | undefined {
  return value === undefined ? undefined : value / 10;
}

const INDICATORS: readonly IndicatorDefinition[] = [
  {
    indicator: 'Engaging Visitor',
    actual: (figures) => measured(figures.engage),
    format: 'whole',
    average: '500',
    averageValue: 500,
  },
  {
    indicator: 'Engaging Visitor/Reach',
    actual: ratio,
    format: 'percent',
    average: '60%',
    averageValue: 60,
  },
  {
    indicator: 'Avg. Engagement Time (mins)',
    actual: (figures) => tenth(measured(figures.netEngagementTime)),
    format: 'number',
    average: '3',
    averageValue: 3,
  },
  {
    indicator: 'Total Net Engagement Time',
    actual: (figures) => measured(figures.netEngagementTime),
    format: 'number',
    average: '25',
    averageValue: 25,
  },
];

// The figure as the table writes it, so a figure that reads "60%" is never rated below an
// average that reads "60%".
function asShown(value: number, format: IndicatorFormat): number {
  if (format === 'whole') return Math.round(value);
  if (format === 'percent') return wholePercent(value);
  // The number pipe's default keeps at most three decimals.
  return Math.round(value * 1000) / 1000;
}

/** The indicator table of a SKU: its figures beside the fixed averages, each rated. */
export function indicatorRows(sku: SkuFigures): IndicatorRow[] {
  return INDICATORS.map((definition) => {
    const actual = definition.actual(sku);
    let performance: IndicatorRating = 'N/A';
    if (actual !== undefined) {
      const shown = asShown(actual, definition.format);
      performance = shown >= definition.averageValue ? 'High' : 'Low';
    }
    return {
      indicator: definition.indicator,
      actual,
      format: definition.format,
      average: definition.average,
      performance,
    };
  });
}

/** A SKU's score against the mean score of `list`, the SKUs fetched, counting scored ones only. */
export function scoreStanding(sku: SkuRecord, list: readonly SkuRecord[]): ScoreStanding {
  const score = scoreOf(sku);
  if (score === undefined) return { score, aboveAverage: undefined };
  const scores = list.map(scoreOf).filter((value) => value !== undefined);
  if (scores.length === 0) return { score, aboveAverage: true };
  // Rounded past the noise of the sum: SKUs that all score 0.1 are each at the mean, not below.
  const mean = Number(
    (scores.reduce((sum, value) => sum + value, 0) / scores.length).toPrecision(12),
  );
  return { score, aboveAverage: score >= mean };
}
