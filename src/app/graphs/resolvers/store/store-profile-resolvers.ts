import { ChartColors, seriesColor } from '../../../core/theme/chart-colors';
import { type ClassSplit, type GenderSplit } from '../../../data/families/profile-groups';
import { type PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { type PieItem } from '../../charts/pie-chart/generic-pie-chart.component';
import { plainPieTooltip } from '../shared/pie-tooltip';
import { type GraphBuild } from '../shared/sequenced-graph-resolver';
import { type ProfileChart, ProfileChartResolver } from '../visitor-profile/profile-chart-resolver';
import { classLabel } from '../visitor-profile/profile-labels';

type Pie = PieChartWrapperComponent;

const { PRIMARY_SERIES_COLOR, SECONDARY_SERIES_COLOR } = ChartColors;

/** The age classes of the store pie, in the order of the family's lists. */
export const STORE_AGE_CLASSES = ['children', 'teenagers', 'young_adults', 'adults', 'seniors'];

/** Female plus male visitors of the class at `index`; 0 where either list lacks it. */
const bothAt = (split: ClassSplit, index: number) =>
  (split.male[index] ?? 0) + (split.female[index] ?? 0);

/** Asian visitors against all others, with the "asian" class found by its key. */
export function asianSlices(split: ClassSplit, classes: readonly string[]): PieItem[] {
  const asianAt = classes.indexOf('asian');
  const length = Math.max(split.male.length, split.female.length);
  let others = 0;
  for (let i = 0; i < length; i++) if (i !== asianAt) others += bothAt(split, i);
  return [
    { data: others, color: SECONDARY_SERIES_COLOR, label: 'Not Asian' },
    // Without an "asian" class nobody counts as Asian: every class is among the others.
    {
      data: asianAt >= 0 ? bothAt(split, asianAt) : 0,
      color: PRIMARY_SERIES_COLOR,
      label: 'Asian',
    },
  ];
}

/** The shared parts of the store pies: no legend, the shared tooltip. */
const PIE_INPUTS: Partial<Pie> = { customToolTipFuction: plainPieTooltip };

/** `STORE_VISITOR_AGE_PROFILE`: the store's visitors by age class. */
export class StoreVisitorAgeProfileResolver extends ProfileChartResolver<Pie, ClassSplit> {
  protected chart(graph: GraphBuild<Pie>): ProfileChart<Pie, ClassSplit> {
    const labels = graph.configDataService.DISPLAY_LANGUAGE;
    return {
      titleKey: 'AGE_PROFILE',
      source$: graph.graphDataService.storeAgeProfileData$,
      items: (split) =>
        STORE_AGE_CLASSES.map((key, i) => ({
          data: bothAt(split, i),
          color: seriesColor(i),
          label: classLabel(labels, 'AGE_CLASS', key),
        })),
      inputs: { ...PIE_INPUTS, isShowLegendTitleValue: true },
    };
  }
}

/** `STORE_VISITOR_GENDER_PROFILE`: the store's female and male visitors. */
export class StoreVisitorGenderProfileResolver extends ProfileChartResolver<Pie, GenderSplit> {
  protected chart(graph: GraphBuild<Pie>): ProfileChart<Pie, GenderSplit> {
    const labels = graph.configDataService.DISPLAY_LANGUAGE;
    return {
      titleKey: 'GENDER_PROFILE',
      source$: graph.graphDataService.storeGenderProfileData$,
      items: (split) => [
        {
          data: split.female ?? 0,
          color: SECONDARY_SERIES_COLOR,
          label: classLabel(labels, 'GENDER_CLASS', 'female'),
        },
        {
          data: split.male ?? 0,
          color: PRIMARY_SERIES_COLOR,
          label: classLabel(labels, 'GENDER_CLASS', 'male'),
        },
      ],
      inputs: PIE_INPUTS,
    };
  }
}

/** `STORE_VISITOR_ETHNICITY_PROFILE`: the store's Asian visitors against the others. */
export class StoreVisitorEthnicityProfileResolver extends ProfileChartResolver<Pie, ClassSplit> {
  protected chart(graph: GraphBuild<Pie>): ProfileChart<Pie, ClassSplit> {
    const classes = graph.configDataService.ETHNICITY_CLASS ?? [];
    return {
      titleKey: 'ETHNICITY_PROFILE',
      source$: graph.graphDataService.storeEthnicityProfileData$,
      items: (split) => asianSlices(split, classes),
      inputs: PIE_INPUTS,
    };
  }
}
