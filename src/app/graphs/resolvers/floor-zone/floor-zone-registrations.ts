/*
 * Creates one resolver for each floor or zone graph and lists them with the component to render,
 * the graph's name and the data families it needs. The instances are made once, when the module
 * loads, so anything belonging to a single chart has to live in the resolver's build step and not
 * in its fields. A family left out of a list is not requested by that graph.
 */
import { LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { NumberCardComponent } from '../../cards/number-card/number-card.component';
import { PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { GraphDependency } from '../../../data/graph-dependency';
import { GraphName } from '../../graph-name';
import { type GraphResolver } from '../../registry/graph-resolver';
import { FloorHeadcountCardResolver } from './floor-headcount-card-resolver';
import {
  FloorAvgTimeSpentResolver,
  FloorNetShoppingHourResolver,
  FloorPopularTimeResolver,
  FloorTrafficTrendResolver,
} from './floor-line-resolvers';
import { FloorNetShoppingHourPieResolver } from './floor-net-shopping-pie-resolver';

/**
 * Short alias for the lists below. `TRENDS` is passed as the same array to three resolvers, so it
 * must not be mutated; the traffic trend spreads it and adds its prediction families.
 */
const G = GraphDependency;
// Each graph registers the families of every level, so a pick on the map finds them loaded.
const TRENDS = [G.ENTRANCE_EXIT, G.ENTRANCE_EXIT_FLOOR, G.ENTRANCE_EXIT_ZONE];

/** The floor and zone graphs' entries of the resolver registry. */
export const FLOOR_ZONE_RESOLVERS: readonly GraphResolver[] = [
  new FloorPopularTimeResolver(LineChartWrapperComponent, GraphName.FLOOR_POPULAR_TIME, [
    G.ENTRANCE_EXIT_HOUR,
    G.ENTRANCE_EXIT_FLOOR_HOUR,
    G.ENTRANCE_EXIT_ZONE_HOUR,
  ]),
  new FloorTrafficTrendResolver(LineChartWrapperComponent, GraphName.FLOOR_TRAFFIC_TREND, [
    ...TRENDS,
    G.PREDICTION_ENTRANCE_EXIT,
    G.PREDICTION_ENTRANCE_EXIT_FLOOR,
    G.PREDICTION_ENTRANCE_EXIT_ZONE,
  ]),
  new FloorAvgTimeSpentResolver(LineChartWrapperComponent, GraphName.FLOOR_AVG_TIME_SPENT, TRENDS),
  new FloorNetShoppingHourResolver(
    LineChartWrapperComponent,
    GraphName.FLOOR_NET_SHOPPING_HOUR,
    TRENDS,
  ),
  new FloorHeadcountCardResolver(NumberCardComponent, GraphName.FLOOR_HEADCOUNT_CARD, TRENDS),
  new FloorNetShoppingHourPieResolver(
    PieChartWrapperComponent,
    GraphName.FLOOR_NET_SHOPPING_HOUR_PIE,
    [G.ENTRANCE_EXIT_FLOOR, G.ENTRANCE_EXIT_ZONE],
  ),
];
