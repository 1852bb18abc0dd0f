import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { ChartColors, categoryColor, seriesColor } from '../../../core/theme/chart-colors';
import { type ShareTable } from '../../../data/families/vehicle-shares';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import { type PieItem } from '../../charts/pie-chart/generic-pie-chart.component';
import { classLabel } from '../visitor-profile/profile-labels';

/** Category labels and bars of a bar chart, drawn together. */
export interface Bars {
  readonly chartLabel: string[];
  readonly items: BarItem[];
}

/**
 * One bar per province of the selected interval, in text order of the keys: each bar its own
 * dataset, its count at its own position, so each takes its own colour.
 */
export function provinceBars(
  counts: Readonly<Record<string, number>> | null | undefined,
  labels: DisplayLanguage | undefined,
): Bars {
  const provinces = Object.keys(counts ?? {})
    .filter((key) => key !== 'total')
    .sort();
  const label = (key: string) => classLabel(labels, 'VEHICLE_PROVINCE_CLASS', key);
  return {
    chartLabel: provinces.map(label),
    items: provinces.map((key, i) => ({
      data: provinces.map((_, j) => (j === i ? (counts?.[key] ?? null) : null)),
      color: categoryColor(i),
      label: label(key),
      calPercentFrommAllData: false,
    })),
  };
}

/** The car-brand chart before the first answer: one bar of 0. */
export const NO_CAR_BRANDS: BarItem[] = [
  {
    data: [0],
    color: ChartColors.PRIMARY_SERIES_COLOR,
    label: 'Total',
    calPercentFrommAllData: true,
  },
];

/** The ten brands in the family's order, named in capitals, with their shares in percent. */
export function carBrandBars(shares: ShareTable): Bars {
  const brands = Object.keys(shares);
  return {
    chartLabel: brands.map((brand) => brand.toUpperCase()),
    items: [
      {
        data: brands.map((brand) => shares[brand]),
        color: ChartColors.PRIMARY_SERIES_COLOR,
        label: 'Total',
        calPercentFrommAllData: false,
      },
    ],
  };
}

/** The purchasing-power pie before the first answer: three empty slices. */
export const NO_TIERS: PieItem[] = [0, 1, 2].map((i) => ({ data: 0, color: seriesColor(i) }));

/** "economy_x" reads "ECONOMY X": the first underscore made a blank, in capitals. */
export function tierLabel(tier: string): string {
  return tier.replace('_', ' ').toUpperCase();
}

/**
 * One slice per tier in the family's order. The colour list has eleven colours; a twelfth
 * tier starts it again rather than going without a colour.
 */
export function tierSlices(shares: ShareTable): PieItem[] {
  return Object.keys(shares).map((tier, i) => ({
    data: shares[tier],
    color: seriesColor(i),
    label: tierLabel(tier),
  }));
}
