/*
 * Builds the list of building resolvers once, when the module loads. Each entry ties a resolver to
 * the component class it shows, the graph name it stands for and the data dependency it declares,
 * or a list where its figures come from several families. Single-number cards declare one
 * dependency and multi-number cards a list. An entry is one instance for all graphs of its name,
 * so values that belong to one card are kept inside the build call, as the gauge resolvers do, and
 * not on the resolver.
 */
import { GaugeChartWrapperComponent } from '../../cards/gauge-chart-wrapper/gauge-chart-wrapper.component';
import { MultiNumberCardComponent } from '../../cards/multi-number-card/multi-number-card.component';
import { NumberCardComponent } from '../../cards/number-card/number-card.component';
import { GraphName } from '../../graph-name';
import { type GraphResolver } from '../../registry/graph-resolver';
import { GraphDependency as Dep } from '../../../data/graph-dependency';
import { CurrentCustomerResolver, ParkingLotOccupancyResolver } from './gauge-resolvers';
import {
  HeadcountAtsNvhNumberCardResolver,
  MaskcountBhPrNumberCardResolver,
  PurchaseAverageTimeSpentNumberCardResolver,
} from './multi-number-card-resolvers';
import {
  AverageCongestionResolver,
  DurationVisitNumbercardResolver,
  HeadcountResolver,
  MaskCountResolver,
  PopularTimeBusiestNumberCardResolver,
} from './single-number-card-resolvers';

/**
 * Local short names that keep the entries below readable; they add no behaviour.
 */
const Name = GraphName;
/**
 * The component classes are passed to the constructors as values, so their imports cannot be
 * type-only as the one of GraphResolver is.
 */
const NumberCard = NumberCardComponent;
const Cards = MultiNumberCardComponent;
const Gauge = GaugeChartWrapperComponent;

/** The building family's entries of the resolver registry: cards and live gauges. */
export const BUILDING_RESOLVERS: readonly GraphResolver[] = [
  new HeadcountResolver(NumberCard, Name.HEADCOUNT, Dep.ENTRANCE_EXIT),
  new DurationVisitNumbercardResolver(
    NumberCard,
    Name.DURATION_VISIT_NUMBERCARD,
    Dep.ENTRANCE_EXIT,
  ),
  new PopularTimeBusiestNumberCardResolver(
    NumberCard,
    Name.POPULAR_TIME_BUSIEST_NUMBER_CARD,
    Dep.ENTRANCE_EXIT_HOUR,
  ),
  new PurchaseAverageTimeSpentNumberCardResolver(
    Cards,
    Name.PURCHASE_AVERAGE_TIME_SPENT_NUMBER_CARD,
    [Dep.ENTRANCE_EXIT, Dep.PURCHASE_RATE],
  ),
  new AverageCongestionResolver(NumberCard, Name.AVERAGE_CONGESTION, Dep.TRAFFIC_CONGESTION),
  new CurrentCustomerResolver(Gauge, Name.CURRENT_CUSTOMER, [
    Dep.ENTRANCE_EXIT_HOUR,
    Dep.ENTRANCE_EXIT_FLOOR_HOUR,
    Dep.ENTRANCE_EXIT_ZONE_HOUR,
  ]),
  new ParkingLotOccupancyResolver(Gauge, Name.PARKING_LOT_OCCUPANCY, Dep.CAR_ENTRANCE_EXIT_HOUR),
  new HeadcountAtsNvhNumberCardResolver(Cards, Name.HEADCOUNT_ATS_NVH_NUMBER_CARD, [
    Dep.ENTRANCE_EXIT,
    Dep.PURCHASE_RATE,
  ]),
  new MaskcountBhPrNumberCardResolver(Cards, Name.MASKCOUNT_BH_PR_NUMBER_CARD, [
    Dep.ENTRANCE_EXIT_HOUR,
    Dep.MASK_COUNT,
    Dep.PURCHASE_RATE,
    Dep.VISITOR_PROFILE,
    Dep.ENTRANCE_EXIT,
  ]),
  new MaskCountResolver(NumberCard, Name.MASK_COUNT, Dep.MASK_COUNT),
];
