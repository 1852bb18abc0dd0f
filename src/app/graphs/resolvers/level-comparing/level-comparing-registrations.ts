/*
 * Builds one resolver for each of nine level-comparing graphs when the module loads, and gathers
 * them in a readonly list. Each entry ties a resolver class to the card component it is given, its
 * graph name and its declared dependencies. Eight entries declare the dynamic dependency, while
 * the foot-traffic one lists the hour families of all three levels. The card has to suit the
 * drawing of the resolver's row, since that row's inputs are written for that card.
 */
import { BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { HeatmapWrapperComponent } from '../../cards/heatmap-wrapper/heatmap-wrapper.component';
import { LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { GraphDependency } from '../../../data/graph-dependency';
import { GraphName } from '../../graph-name';
import { type GraphResolver } from '../../registry/graph-resolver';
import {
  FloorZoneFootTrafficResolver,
  OverallAvgTimeSpentBarResolver,
  OverallAvgTimeSpentResolver,
  OverallHeadcountResolver,
  OverallNetShoppingHourPieResolver,
  OverallNetShoppingHourResolver,
  OverallPopularTimeHeatmapResolver,
  OverallPopularTimeResolver,
  OverallTrafficResolver,
} from './level-comparing-resolvers';

const G = GraphDependency;
/**
 * These two aliases hold the component classes themselves, passed as constructor arguments, so
 * their imports cannot be type-only.
 */
const Line = LineChartWrapperComponent;
const Bars = BarChartWrapperComponent;

/**
 * The level-comparing graphs' entries of the resolver registry. Their dependencies stand for
 * the record: each registers the families of its input's level instead.
 */
export const LEVEL_COMPARING_RESOLVERS: readonly GraphResolver[] = [
  new OverallTrafficResolver(Line, GraphName.OVERALL_TRAFFIC, G.DYNAMIC),
  new OverallHeadcountResolver(Bars, GraphName.OVERALL_HEADCOUNT, G.DYNAMIC),
  new OverallAvgTimeSpentResolver(Line, GraphName.OVERALL_AVG_TIME_SPENT, G.DYNAMIC),
  new OverallAvgTimeSpentBarResolver(Bars, GraphName.OVERALL_AVG_TIME_SPENT_BAR, G.DYNAMIC),
  new OverallNetShoppingHourResolver(Line, GraphName.OVERALL_NET_SHOPPING_HOUR, G.DYNAMIC),
  new OverallNetShoppingHourPieResolver(
    PieChartWrapperComponent,
    GraphName.OVERALL_NET_SHOPPING_HOUR_PIE,
    G.DYNAMIC,
  ),
  new OverallPopularTimeResolver(Line, GraphName.OVERALL_POPULAR_TIME, G.DYNAMIC),
  new OverallPopularTimeHeatmapResolver(
    HeatmapWrapperComponent,
    GraphName.OVERALL_POPULAR_TIME_HEATMAP,
    G.DYNAMIC,
  ),
  new FloorZoneFootTrafficResolver(Line, GraphName.FLOOR_ZONE_FOOT_TRAFFIC, [
    G.ENTRANCE_EXIT_HOUR,
    G.ENTRANCE_EXIT_FLOOR_HOUR,
    G.ENTRANCE_EXIT_ZONE_HOUR,
  ]),
];
