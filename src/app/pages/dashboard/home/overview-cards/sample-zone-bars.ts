import { BehaviorSubject } from 'rxjs';
import type { PageBarDataset } from '../../../../graphs/charts/stacked-vertical-bar-chart/stacked-vertical-bar-chart.component';
import type { SampleZoneFigures } from './sample-figures';

/** A dataset of built-in zone figures: entries in percent. */
export type SampleZoneDataset = PageBarDataset & { isPercent: boolean };

/** The one dataset and the labels of a card of built-in zone figures, published once. */
export function sampleZoneBars(figures: SampleZoneFigures) {
  return {
    data$: new BehaviorSubject<readonly SampleZoneDataset[]>([
      { label: 'Entry', isPercent: true, data: [...figures.data] },
    ]),
    labels$: new BehaviorSubject<readonly string[]>([...figures.labels]),
  };
}
