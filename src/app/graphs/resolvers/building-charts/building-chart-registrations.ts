/*
 * Creates one resolver object per building chart when the module loads, pairing a card component
 * with a graph name and a data dependency. The line card serves two charts and the bar card three,
 * so the resolver class, through its `build`, decides what a shared card shows. The list is typed
 * as readonly, and its entries are built once and reused.
 */
import { BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { HeatmapWrapperComponent } from '../../cards/heatmap-wrapper/heatmap-wrapper.component';
import { LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { GraphDependency } from '../../../data/graph-dependency';
import { GraphName } from '../../graph-name';
import { type GraphResolver } from '../../registry/graph-resolver';
import { DurationVisitTrendResolver } from './duration-visit-trend-resolver';
import { EntranceExitAnalysisResolver } from './entrance-exit-analysis-resolver';
import {
  EntranceExitBihoursResolver,
  EntranceExitPerHourResolver,
} from './entrance-exit-hour-resolvers';
import { PopularTimeGraphResolver } from './popular-time-graph-resolver';
import { TimeVisitHeatmapResolver } from './time-visit-heatmap-resolver';

/**
 * Four of the six entries share the hourly dependency. Nothing derives it from the streams a
 * resolver's `build` follows, so a resolver that starts reading other data needs its entry here
 * changed by hand.
 */
const { ENTRANCE_EXIT, ENTRANCE_EXIT_HOUR, FLOOR_ENTRANCE_EXIT_GATE_HOUR } = GraphDependency;

/** The building trend and hourly charts' entries of the resolver registry. */
export const BUILDING_CHART_RESOLVERS: readonly GraphResolver[] = [
  new DurationVisitTrendResolver(
    LineChartWrapperComponent,
    GraphName.DURATION_VISIT_TREND,
    ENTRANCE_EXIT,
  ),
  new PopularTimeGraphResolver(
    LineChartWrapperComponent,
    GraphName.POPULAR_TIME_GRAPH,
    ENTRANCE_EXIT_HOUR,
  ),
  new EntranceExitAnalysisResolver(
    BarChartWrapperComponent,
    GraphName.ENTRANCE_EXIT_ANALYSIS,
    FLOOR_ENTRANCE_EXIT_GATE_HOUR,
  ),
  new EntranceExitBihoursResolver(
    BarChartWrapperComponent,
    GraphName.ENTRANCE_EXIT_BIHOURS,
    ENTRANCE_EXIT_HOUR,
  ),
  new EntranceExitPerHourResolver(
    BarChartWrapperComponent,
    GraphName.ENTRANCE_EXIT_PER_HOUR,
    ENTRANCE_EXIT_HOUR,
  ),
  new TimeVisitHeatmapResolver(
    HeatmapWrapperComponent,
    GraphName.TIME_VISIT_HEATMAP,
    ENTRANCE_EXIT_HOUR,
  ),
];
