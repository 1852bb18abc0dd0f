import { BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { ProgressNumberCardComponent } from '../../cards/progress-number-card/progress-number-card.component';
import { GraphDependency } from '../../../data/graph-dependency';
import { GraphName } from '../../graph-name';
import { type GraphResolver } from '../../registry/graph-resolver';
import { DynamicBarSelectableResolver } from './dynamic-bar-selectable-resolver';
import { DynamicGoalCustomResolver } from './dynamic-goal-custom-resolver';
import { DynamicLineSelectableResolver } from './dynamic-line-selectable-resolver';

// Their input names the families: each entry's are registered as the graph is built.
const { DYNAMIC } = GraphDependency;

/** The selectable line, bar and goal graphs' entries of the resolver registry. */
export const SELECTABLE_RESOLVERS: readonly GraphResolver[] = [
  new DynamicLineSelectableResolver(
    LineChartWrapperComponent,
    GraphName.DYNAMIC_LINE_SELECTABLE,
    DYNAMIC,
  ),
  new DynamicBarSelectableResolver(
    BarChartWrapperComponent,
    GraphName.DYNAMIC_BAR_SELECTABLE,
    DYNAMIC,
  ),
  new DynamicGoalCustomResolver(
    ProgressNumberCardComponent,
    GraphName.DYNAMIC_GOAL_CUSTOM,
    DYNAMIC,
  ),
];
