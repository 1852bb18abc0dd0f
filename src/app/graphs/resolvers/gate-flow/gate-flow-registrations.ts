/*
 * Pairs each gate or flow graph name with its resolver, the card component it creates and the data
 * it depends on. The resolvers are constructed once, when the module loads, so whatever belongs to
 * a single card has to live inside `build` and not on the instance.
 */
import { BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { SankeyWrapperComponent } from '../../cards/sankey-wrapper/sankey-wrapper.component';
import { GraphDependency } from '../../../data/graph-dependency';
import { GraphName } from '../../graph-name';
import { type GraphResolver } from '../../registry/graph-resolver';
import { FloorFromToResolver } from './floor-from-to-resolver';
import { FloorSummaryResolver } from './floor-summary-resolver';
import {
  EntranceExitFlowSankeyResolver,
  TrafficFlowAnalysisResolver,
} from './flow-sankey-resolvers';
import { GateTimeVisitResolver, GateTrafficResolver } from './gate-resolvers';

const G = GraphDependency;
const GATES = [
  G.FLOOR_ENTRANCE_EXIT_GATE_HOUR,
  G.ENTRANCE_EXIT_FLOOR_PIN_HOUR,
  G.ENTRANCE_EXIT_ZONE_PIN_HOUR,
];
/**
 * All three levels, because a pick can move a chart between building, floor and zone while it is
 * on screen. `TRAFFIC_FLOW_ANALYSIS` follows the building map only and so asks for that one alone.
 */
const FLOWS = [
  G.ENTRANCE_EXIT_FLOW_BUILDING,
  G.ENTRANCE_EXIT_FLOW_FLOOR,
  G.ENTRANCE_EXIT_FLOW_ZONE,
];

/** The gate and flow graphs' entries of the resolver registry. */
export const GATE_FLOW_RESOLVERS: readonly GraphResolver[] = [
  new FloorSummaryResolver(BarChartWrapperComponent, GraphName.FLOOR_SUMMARY, GATES),
  new GateTrafficResolver(BarChartWrapperComponent, GraphName.GATE_TRAFFIC, GATES),
  new GateTimeVisitResolver(BarChartWrapperComponent, GraphName.GATE_TIME_VISIT, GATES),
  new FloorFromToResolver(BarChartWrapperComponent, GraphName.FLOOR_FROM_TO, FLOWS),
  new EntranceExitFlowSankeyResolver(
    SankeyWrapperComponent,
    GraphName.ENTRANCE_EXIT_FLOW_SANKEY,
    FLOWS,
  ),
  new TrafficFlowAnalysisResolver(
    SankeyWrapperComponent,
    GraphName.TRAFFIC_FLOW_ANALYSIS,
    G.ENTRANCE_EXIT_FLOW_BUILDING,
  ),
];
