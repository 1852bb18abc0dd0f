/*
 * Builds the list of resolver instances that serve the vehicle charts. An entry joins the card
 * component to draw with, the name a container asks for and the data dependency of the graph. The
 * two province charts share one dependency and differ in card and resolver class. The instances
 * are created once, when the module loads, and serve every later render, so what belongs to a
 * single chart must not be kept on them.
 */
import { BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { GraphName as Name } from '../../graph-name';
import { type GraphResolver } from '../../registry/graph-resolver';
import { GraphDependency as Dep } from '../../../data/graph-dependency';
import {
  ModeTransportationByHourResolver,
  ModeTransportationResolver,
  TopTenCarBrandResolver,
  VehiclePurchasingPowerResolver,
  VehicleProvinceBarResolver,
  VehicleProvinceResolver,
} from './vehicle-resolvers';

/**
 * Short local names for the two cards that several entries share.
 */
const Line = LineChartWrapperComponent;
const Bars = BarChartWrapperComponent;

/** The vehicle graphs' entries of the resolver registry. */
export const VEHICLE_RESOLVERS: readonly GraphResolver[] = [
  new ModeTransportationResolver(Line, Name.MODE_TRANSPORTATION, Dep.MODE_OF_TRANSPORTATION),
  new VehicleProvinceResolver(Line, Name.VEHICLE_PROVINCE, Dep.VEHICLE_BY_PROVINCE),
  new VehicleProvinceBarResolver(Bars, Name.VEHICLE_PROVINCE_BAR, Dep.VEHICLE_BY_PROVINCE),
  new TopTenCarBrandResolver(Bars, Name.TOP_TEN_CAR_BRAND, Dep.CAR_BRAND),
  new VehiclePurchasingPowerResolver(
    PieChartWrapperComponent,
    Name.VEHICLE_PURCHASING_POWER,
    Dep.VEHICLE_PURCHASING_POWER,
  ),
  new ModeTransportationByHourResolver(
    Line,
    Name.MODE_TRANSPORTATION_BY_HOUR,
    Dep.MODE_OF_TRANSPORTATION_BY_HOUR,
  ),
];
