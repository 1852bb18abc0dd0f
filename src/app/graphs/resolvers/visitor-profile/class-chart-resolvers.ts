import { ChartColors } from '../../../core/theme/chart-colors';
import { type ClassSplit, type GenderSplit } from '../../../data/families/profile-groups';
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import { definitionPopoverOpener } from '../../popovers/definition-popover-opener';
import { type GraphBuild, displayText } from '../shared/sequenced-graph-resolver';
import { PICTURE_TOOLTIPS, pictureTooltip } from './picture-tooltip';
import { type ProfileChart, ProfileChartResolver } from './profile-chart-resolver';
import { classLabel, classLabels } from './profile-labels';

type Bars = BarChartWrapperComponent;
type Pie = PieChartWrapperComponent;

const { PRIMARY_SERIES_COLOR: MALE_COLOR, SECONDARY_SERIES_COLOR: FEMALE_COLOR } = ChartColors;

/** The non-Asian bars' own colours, one per class in order; a fifth class has none. */
export const NON_ASIAN_COLORS = [
  ChartColors.PRIMARY_SERIES_COLOR,
  ChartColors.SECONDARY_SERIES_COLOR,
  ChartColors.COMPARISON_COLOR,
  ChartColors.SLATE_BLUE_COLOR,
];

type ClassValues = Record<'female' | 'male', readonly (number | null | undefined)[]>;

/** The sum of the values that are there; nothing when none is. */
function sumOf(values: readonly (number | null | undefined)[]): number | null {
  const present = values.filter((value): value is number => typeof value === 'number');
  return present.length ? present.reduce((sum, value) => sum + value, 0) : null;
}

/** Female then male bars of a class split, shares of the whole chart in the value labels. */
function genderBars(graph: GraphBuild<Bars>, split: ClassValues): BarItem[] {
  const labels = graph.configDataService.DISPLAY_LANGUAGE;
  return [
    {
      data: split.female,
      label: classLabel(labels, 'GENDER_CLASS', 'female'),
      color: FEMALE_COLOR,
      calPercentFrommAllData: true,
    },
    {
      data: split.male,
      label: classLabel(labels, 'GENDER_CLASS', 'male'),
      color: MALE_COLOR,
      calPercentFrommAllData: true,
    },
  ];
}

/** `GENDER_PROFILE`: female and male visitors of the selected interval. */
export class GenderProfileResolver extends ProfileChartResolver<Pie, GenderSplit> {
  protected chart(graph: GraphBuild<Pie>): ProfileChart<Pie, GenderSplit> {
    const { configDataService: config, popoverController } = graph;
    const label = (key: string) => classLabel(config.DISPLAY_LANGUAGE, 'GENDER_CLASS', key);
    return {
      titleKey: 'GENDER_PROFILE',
      source$: graph.graphDataService.genderProfileData$,
      items: (split) => [
        { data: split.female ?? 0, color: FEMALE_COLOR, label: label('female') },
        { data: split.male ?? 0, color: MALE_COLOR, label: label('male') },
      ],
      inputs: {
        infoPopover: definitionPopoverOpener(popoverController, 'gender'),
        customToolTipFuction: pictureTooltip(PICTURE_TOOLTIPS.gender, config),
      },
    };
  }
}

/** `ETHNICITY_PROFILE`: female and male visitors by ethnicity class. */
export class EthnicityProfileResolver extends ProfileChartResolver<Bars, ClassSplit> {
  protected chart(graph: GraphBuild<Bars>): ProfileChart<Bars, ClassSplit> {
    const config = graph.configDataService;
    return {
      titleKey: 'ETHNICITY_PROFILE',
      source$: graph.graphDataService.ethnicityProfileData$,
      items: (split) => genderBars(graph, split),
      inputs: {
        chartLabel: classLabels(config, 'ETHNICITY_CLASS', config.ETHNICITY_CLASS),
        infoPopover: definitionPopoverOpener(graph.popoverController, 'ethnicity'),
        customToolTipFuction: pictureTooltip(PICTURE_TOOLTIPS.ethnicity, config),
      },
    };
  }
}

/**
 * `NON_ASIAN_ETHNICITY_PROFILE`: one bar per class other than "asian", each the sum of its
 * female and male visitors. Each bar is its own dataset, stacked, so it stands alone at its
 * position and takes its own colour.
 */
export class NonAsianEthnicityProfileResolver extends ProfileChartResolver<Bars, ClassSplit> {
  protected chart(graph: GraphBuild<Bars>): ProfileChart<Bars, ClassSplit> {
    const config = graph.configDataService;
    const classes = config.ETHNICITY_CLASS ?? [];
    const others = classes.filter((key) => key !== 'asian');
    const traffic = displayText(config.DISPLAY_LANGUAGE, 'TRAFFIC');
    return {
      titleKey: 'NON_ASIAN_ETHNICITY_PROFILE',
      source$: graph.graphDataService.ethnicityProfileData$,
      items: (split) =>
        others.map((key, i) => {
          const at = classes.indexOf(key);
          const total = sumOf([split.female[at], split.male[at]]);
          return {
            data: others.map((_, j) => (j === i ? total : null)),
            label: traffic,
            color: NON_ASIAN_COLORS[i],
          };
        }),
      inputs: {
        chartLabel: classLabels(config, 'ETHNICITY_CLASS', others),
        isStacked: 'XY',
      },
    };
  }
}

/** `ASIAN_ETHNICITY_PROFILE`: Asian visitors against all the others, female and male. */
export class AsianEthnicityProfileResolver extends ProfileChartResolver<Bars, ClassSplit> {
  protected chart(graph: GraphBuild<Bars>): ProfileChart<Bars, ClassSplit> {
    const config = graph.configDataService;
    const labels = config.DISPLAY_LANGUAGE;
    const asianAt = (config.ETHNICITY_CLASS ?? []).indexOf('asian');
    // Without an "asian" class the first bar is empty and the second holds every class.
    const pair = (values: readonly (number | null | undefined)[]) => [
      asianAt >= 0 ? (values[asianAt] ?? null) : null,
      sumOf(values.filter((_, i) => i !== asianAt)),
    ];
    return {
      titleKey: 'ASIAN_ETHNICITY_PROFILE',
      source$: graph.graphDataService.ethnicityProfileData$,
      items: (split) => genderBars(graph, { female: pair(split.female), male: pair(split.male) }),
      inputs: {
        chartLabel: [
          classLabel(labels, 'ETHNICITY_CLASS', 'asian'),
          displayText(labels, 'NON_ASIAN_ETHNICITY_CLASS'),
        ],
      },
    };
  }
}

/** `AGE_PROFILE`: female and male visitors by age class. */
export class AgeProfileResolver extends ProfileChartResolver<Bars, ClassSplit> {
  protected chart(graph: GraphBuild<Bars>): ProfileChart<Bars, ClassSplit> {
    const config = graph.configDataService;
    return {
      titleKey: 'AGE_PROFILE',
      source$: graph.graphDataService.ageProfileData$,
      items: (split) => genderBars(graph, split),
      inputs: {
        chartLabel: classLabels(config, 'AGE_CLASS', config.AGE_CLASS),
        infoPopover: definitionPopoverOpener(graph.popoverController, 'age'),
        customToolTipFuction: pictureTooltip(PICTURE_TOOLTIPS.age, config),
      },
    };
  }
}
