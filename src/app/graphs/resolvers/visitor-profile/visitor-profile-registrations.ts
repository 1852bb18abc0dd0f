/*
 * Builds the list that ties each visitor-profile graph name to a resolver. Each entry passes the
 * component class to create, the graph name, and the data families the graph depends on. The
 * resolvers are constructed once, when the module loads, and one instance serves its graph name
 * from then on. State that belongs to a single drawn card therefore has to live in the locals of
 * `build`, not in fields of the resolver.
 */
import { BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { NumberCardComponent } from '../../cards/number-card/number-card.component';
import { PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { GraphName } from '../../graph-name';
import { type GraphResolver } from '../../registry/graph-resolver';
import { GraphDependency as Dep } from '../../../data/graph-dependency';
import {
  AgeProfileResolver,
  AsianEthnicityProfileResolver,
  EthnicityProfileResolver,
  GenderProfileResolver,
  NonAsianEthnicityProfileResolver,
} from './class-chart-resolvers';
import {
  CustomerSegmentationResolver,
  EstimatedTouristsResolver,
  FrequencyVisitResolver,
  RepetatedVisitorsResolver,
} from './segment-chart-resolvers';
import {
  VisitorDurationVisitNumberCardResolver,
  VisitorNetShoppingHourNumberCardResolver,
  VisitorPurchaseRateNumberCardResolver,
  VisitorTrafficVolumeResolver,
} from './visitor-number-card-resolvers';
import {
  VisitorDurationVisitTrendResolver,
  VisitorNetShoppingHourTrendResolver,
  VisitorPurchaseRateTrendResolver,
  VisitorTrafficTrendResolver,
} from './visitor-trend-resolvers';

const Name = GraphName;
/**
 * The wrappers are imported here as values because the constructors need the classes at run time.
 * The segment and number card resolvers import them only as types, so the component given here has
 * to agree with the type parameter of the resolver it is passed to.
 */
const Pie = PieChartWrapperComponent;
const Bars = BarChartWrapperComponent;
const Line = LineChartWrapperComponent;
const NumberCard = NumberCardComponent;

/**
 * Shared by the purchase-rate trend and its number card. The card reads an overall and a filtered
 * record and chooses between them, so it needs both families, whichever filter is set when it is
 * created.
 */
const PURCHASE = [Dep.PURCHASE_RATE, Dep.PURCHASE_RATE_PROFILE];
/**
 * The duration card registers this list in a single call, in this order and before it waits for
 * the configuration; its spec checks all three.
 */
const DURATION = [Dep.ENTRANCE_EXIT, Dep.AVERAGE_TIME_SPENT_PROFILE];
/**
 * `ENTRANCE_EXIT` appears here and in `DURATION`, so those graphs depend on a common family and
 * differ in the second one, which belongs to the profile figures.
 */
const NET_SHOPPING = [Dep.ENTRANCE_EXIT, Dep.NET_SHOPPING_TIME_PROFILE];

/** The visitor-profile family's entries of the resolver registry. */
export const VISITOR_PROFILE_RESOLVERS: readonly GraphResolver[] = [
  new GenderProfileResolver(Pie, Name.GENDER_PROFILE, Dep.VISITOR_PROFILE),
  new EthnicityProfileResolver(Bars, Name.ETHNICITY_PROFILE, Dep.VISITOR_PROFILE),
  new NonAsianEthnicityProfileResolver(Bars, Name.NON_ASIAN_ETHNICITY_PROFILE, Dep.VISITOR_PROFILE),
  new AsianEthnicityProfileResolver(Bars, Name.ASIAN_ETHNICITY_PROFILE, Dep.VISITOR_PROFILE),
  new AgeProfileResolver(Bars, Name.AGE_PROFILE, Dep.VISITOR_PROFILE),
  new EstimatedTouristsResolver(Pie, Name.ESTIMATED_TOURISTS, Dep.CUSTOMER_SEGREGATION),
  new RepetatedVisitorsResolver(Pie, Name.REPETATED_VISITORS, Dep.REPETATED_VISITORS),
  new FrequencyVisitResolver(Pie, Name.FREQUENCY_VISIT, Dep.FREQUENCY_OF_VISIT),
  new CustomerSegmentationResolver(Bars, Name.CUSTOMER_SEGMENTATION, Dep.CUSTOMER_SEGREGATION),
  new VisitorTrafficTrendResolver(Line, Name.VISITOR_TRAFFIC_TREND, Dep.VISITOR_PROFILE),
  new VisitorTrafficVolumeResolver(NumberCard, Name.VISITOR_TRAFFIC_VOLUME, Dep.VISITOR_PROFILE),
  new VisitorPurchaseRateTrendResolver(Line, Name.VISITOR_PURCHASE_RATE_TREND, PURCHASE),
  new VisitorPurchaseRateNumberCardResolver(
    NumberCard,
    Name.VISITOR_PURCHASE_RATE_NUMBER_CARD,
    PURCHASE,
  ),
  new VisitorDurationVisitTrendResolver(Line, Name.VISITOR_DURATION_VISIT_TREND, DURATION),
  new VisitorDurationVisitNumberCardResolver(
    NumberCard,
    Name.VISITOR_DURATION_VISIT_NUMBER_CARD,
    DURATION,
  ),
  new VisitorNetShoppingHourTrendResolver(Line, Name.VISITOR_NET_SHOPPING_HOUR_TREND, NET_SHOPPING),
  new VisitorNetShoppingHourNumberCardResolver(
    NumberCard,
    Name.VISITOR_NET_SHOPPING_HOUR_NUMBER_CARD,
    NET_SHOPPING,
  ),
];
