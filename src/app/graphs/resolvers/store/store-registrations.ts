/*
 * Lists the store graphs for the registry, tying each graph name to the resolver that builds it.
 * An entry is constructed from the component class to render, the name, and the data dependency,
 * or list of dependencies, that the graph needs. The instances are created once, when the module
 * is first loaded, so the state of a single rendering belongs in the build handed to a resolver
 * and not in the resolver's fields.
 */
import { BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { MultiNumberCardComponent } from '../../cards/multi-number-card/multi-number-card.component';
import { NumberCardComponent } from '../../cards/number-card/number-card.component';
import { PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { GraphName as Name } from '../../graph-name';
import { type GraphResolver } from '../../registry/graph-resolver';
import { GraphDependency as Dep } from '../../../data/graph-dependency';
import {
  StorePurchaseRateAvgTimeCardResolver,
  StoreShoppingNetHourCardResolver,
  StoreVisitorProfileHeadcountResolver,
} from './store-card-resolvers';
import { StoreFootTrafficResolver } from './store-foot-traffic-resolver';
import {
  MallFootTrafficResolver,
  StoreVisitorDurationVisitResolver,
  StoreVisitorNetShoppingHourResolver,
  StoreVisitorProfileTrafficTrendResolver,
} from './store-line-resolvers';
import {
  StoreVisitorAgeProfileResolver,
  StoreVisitorEthnicityProfileResolver,
  StoreVisitorGenderProfileResolver,
} from './store-profile-resolvers';

/**
 * The component classes are passed as run-time values here, so their imports cannot be `type`
 * imports as they are in the resolver files.
 */
const Line = LineChartWrapperComponent;
const Pie = PieChartWrapperComponent;
/**
 * Shared by the trend, head count, duration and pie entries. Graphs fed by the store-level maps or
 * the building's hours name other dependencies, and the purchase row names two because its cards
 * draw on different families.
 */
const PROFILE = Dep.STORE_VISITOR_PROFILE;

/** The store graphs' entries of the resolver registry. */
export const STORE_RESOLVERS: readonly GraphResolver[] = [
  new StoreVisitorProfileTrafficTrendResolver(
    Line,
    Name.STORE_VISITOR_PROFILE_TRAFFIC_TREND,
    PROFILE,
  ),
  new StoreFootTrafficResolver(
    BarChartWrapperComponent,
    Name.STORE_FOOT_TRAFFIC,
    Dep.ENTRANCE_EXIT_STORE_HOUR,
  ),
  new StoreVisitorProfileHeadcountResolver(
    NumberCardComponent,
    Name.STORE_VISITOR_PROFILE_HEADCOUNT,
    PROFILE,
  ),
  new StoreVisitorDurationVisitResolver(Line, Name.STORE_VISITOR_DURATION_VISIT, PROFILE),
  new StoreVisitorNetShoppingHourResolver(Line, Name.STORE_VISITOR_NET_SHOPPING_HOUR, PROFILE),
  new StoreVisitorAgeProfileResolver(Pie, Name.STORE_VISITOR_AGE_PROFILE, PROFILE),
  new StoreVisitorGenderProfileResolver(Pie, Name.STORE_VISITOR_GENDER_PROFILE, PROFILE),
  new StoreVisitorEthnicityProfileResolver(Pie, Name.STORE_VISITOR_ETHNICITY_PROFILE, PROFILE),
  new MallFootTrafficResolver(Line, Name.MALL_FOOT_TRAFFIC, Dep.ENTRANCE_EXIT_HOUR),
  new StoreShoppingNetHourCardResolver(
    NumberCardComponent,
    Name.STORE_SHOPPING_NET_HOUR_CARD,
    Dep.ENTRANCE_EXIT_STORE,
  ),
  new StorePurchaseRateAvgTimeCardResolver(
    MultiNumberCardComponent,
    Name.STORE_PURCHASE_RATE_AVG_TIME_CARD,
    [Dep.ENTRANCE_EXIT_STORE, Dep.STORE_PURCHASE_RATE_PROFILE],
  ),
];
