/*
 * Maps each graph dependency key to the family that loads and derives its data, and makes that one
 * table both the runtime registry and the source of a type. Code that injects DATA_FAMILIES gets
 * LOADER_TABLE from the root factory unless a provider replaces it. The satisfies clause demands a
 * row for each key that DataFamily allows, yet keeps the exact type of each row, which a plain
 * annotation would widen to the general DataFamily of object. FamilyValues relies on those exact
 * types to collect what the rows' createValues functions return, so a new row extends the registry
 * and the type together.
 */
import { InjectionToken } from '@angular/core';
import { GraphDependency as G } from '../graph-dependency';
import { DataFamily } from './data-family';
import {
  entranceExitFloorHourFamily,
  entranceExitHourFamily,
  entranceExitStoreHourFamily,
  entranceExitZoneHourFamily,
} from './hourly-families';
import {
  buildingFlowFamily,
  entranceExitFloorPinHourFamily,
  entranceExitGateHourFamily,
  entranceExitPinHourFamily,
  entranceExitZonePinHourFamily,
  floorFlowFamily,
  floorHeatmapFamily,
  zoneFlowFamily,
} from './place-families';
import {
  entranceExitMonthFamily,
  monthEntranceExitFamily,
  monthEntranceExitZoneFamily,
  monthVisitorProfileFamily,
  weatherMonthFamily,
} from './month-families';
import {
  predictionEntranceExitFamily,
  predictionEntranceExitFloorFamily,
  predictionEntranceExitZoneFamily,
  predictionStoreProximityTrafficFamily,
  predictionVisitorProfileFamily,
  storeProximityTrafficFamily,
} from './prediction-families';
import { storeVisitorProfileFamily, visitorProfileFamily } from './profile-families';
import {
  averageTimeSpentProfileFamily,
  netShoppingTimeProfileFamily,
  purchaseRateProfileFamily,
  storePurchaseRateProfileFamily,
} from './profile-rate-families';
import {
  customerSegregationFamily,
  frequencyOfVisitFamily,
  maskCountFamily,
  multipleDayCustomerSegregationFamily,
  purchaseRateFamily,
  repeatedVisitorsFamily,
  touristFamily,
} from './profile-segment-families';
import {
  entranceExitFamily,
  entranceExitFloorFamily,
  entranceExitStoreFamily,
  entranceExitZoneFamily,
} from './trend-families';
import {
  carBrandFamily,
  carEntranceExitByHourFamily,
  modeOfTransportByHourFamily,
  modeOfTransportFamily,
  parkingCustomerFamily,
  provinceUngroupFamily,
  trafficCongestionFamily,
  vehicleByProvinceFamily,
  vehiclePurchasingPowerFamily,
} from './vehicle-families';

/**
 * Every data family by its key; each is written beside its group in this folder, and its
 * published values appear on `GraphDataService` with their start values. "dynamic" names no
 * family and has no row.
 */
export const LOADER_TABLE = {
  [G.ENTRANCE_EXIT]: entranceExitFamily,
  [G.ENTRANCE_EXIT_FLOOR]: entranceExitFloorFamily,
  [G.ENTRANCE_EXIT_ZONE]: entranceExitZoneFamily,
  [G.ENTRANCE_EXIT_STORE]: entranceExitStoreFamily,
  [G.ENTRANCE_EXIT_HOUR]: entranceExitHourFamily,
  [G.ENTRANCE_EXIT_FLOOR_HOUR]: entranceExitFloorHourFamily,
  [G.ENTRANCE_EXIT_ZONE_HOUR]: entranceExitZoneHourFamily,
  [G.ENTRANCE_EXIT_STORE_HOUR]: entranceExitStoreHourFamily,
  [G.FLOOR_ENTRANCE_EXIT_GATE_HOUR]: entranceExitGateHourFamily,
  [G.ENTRANCE_EXIT_PIN_HOUR]: entranceExitPinHourFamily,
  [G.ENTRANCE_EXIT_FLOOR_PIN_HOUR]: entranceExitFloorPinHourFamily,
  [G.ENTRANCE_EXIT_ZONE_PIN_HOUR]: entranceExitZonePinHourFamily,
  [G.ENTRANCE_EXIT_FLOW_BUILDING]: buildingFlowFamily,
  [G.ENTRANCE_EXIT_FLOW_FLOOR]: floorFlowFamily,
  [G.ENTRANCE_EXIT_FLOW_ZONE]: zoneFlowFamily,
  [G.FLOOR_HEATMAP]: floorHeatmapFamily,
  // Visitor profile
  [G.TOURIST]: touristFamily,
  [G.VISITOR_PROFILE]: visitorProfileFamily,
  [G.STORE_VISITOR_PROFILE]: storeVisitorProfileFamily,
  [G.CUSTOMER_SEGREGATION]: customerSegregationFamily,
  [G.MULTIPLE_DAY_CUSTOM_SEGMENTATION]: multipleDayCustomerSegregationFamily,
  [G.REPETATED_VISITORS]: repeatedVisitorsFamily,
  [G.FREQUENCY_OF_VISIT]: frequencyOfVisitFamily,
  [G.PURCHASE_RATE]: purchaseRateFamily,
  [G.PURCHASE_RATE_PROFILE]: purchaseRateProfileFamily,
  [G.STORE_PURCHASE_RATE_PROFILE]: storePurchaseRateProfileFamily,
  [G.AVERAGE_TIME_SPENT_PROFILE]: averageTimeSpentProfileFamily,
  [G.NET_SHOPPING_TIME_PROFILE]: netShoppingTimeProfileFamily,
  [G.MASK_COUNT]: maskCountFamily,
  // Vehicles and parking
  [G.PARKING_CUSTOMER]: parkingCustomerFamily,
  [G.MODE_OF_TRANSPORTATION]: modeOfTransportFamily,
  [G.MODE_OF_TRANSPORTATION_BY_HOUR]: modeOfTransportByHourFamily,
  [G.VEHICLE_BY_PROVINCE]: vehicleByProvinceFamily,
  [G.VEHICLE_BY_PROVINCE_UNGROUP]: provinceUngroupFamily,
  [G.CAR_ENTRANCE_EXIT_HOUR]: carEntranceExitByHourFamily,
  [G.TRAFFIC_CONGESTION]: trafficCongestionFamily,
  [G.CAR_BRAND]: carBrandFamily,
  [G.VEHICLE_PURCHASING_POWER]: vehiclePurchasingPowerFamily,
  // Months, proximity and predictions
  [G.ENTRANCE_EXIT_MONTH]: entranceExitMonthFamily,
  [G.WEATHER_MONTH]: weatherMonthFamily,
  [G.MONTH_ENTRANCE_EXIT]: monthEntranceExitFamily,
  [G.MONTH_ENTRANCE_EXIT_ZONE]: monthEntranceExitZoneFamily,
  [G.MONTH_VISITOR_PROFILE]: monthVisitorProfileFamily,
  [G.STORE_PROXIMITY_TRAFFIC]: storeProximityTrafficFamily,
  [G.PREDICTION_STORE_PROXIMITY_TRAFFIC]: predictionStoreProximityTrafficFamily,
  [G.PREDICTION_ENTRANCE_EXIT]: predictionEntranceExitFamily,
  [G.PREDICTION_ENTRANCE_EXIT_FLOOR]: predictionEntranceExitFloorFamily,
  [G.PREDICTION_ENTRANCE_EXIT_ZONE]: predictionEntranceExitZoneFamily,
  [G.PREDICTION_VISITOR_PROFILE]: predictionVisitorProfileFamily,
} satisfies { readonly [K in DataFamily['key']]: DataFamily<object> };

/** The families in force; tests hand in small tables of their own. */
export const DATA_FAMILIES = new InjectionToken<Readonly<Record<string, DataFamily<object>>>>(
  'DATA_FAMILIES',
  { providedIn: 'root', factory: () => LOADER_TABLE },
);

type UnionToIntersection<U> = (U extends unknown ? (value: U) => void : never) extends (
  value: infer I,
) => void
  ? I
  : never;

/** Every published value of every family, by its name. */
export type FamilyValues = UnionToIntersection<
  {
    /**
     * The mapped type pairs each key with the object its createValues returns, and indexing it
     * with all the keys drops the keys and leaves a union of those objects. On a union only
     * properties common to all members can be read, hence the intersection around it: it has
     * storeEntranceByHour$ from the store row beside floorEntranceByHour$ from the floor row. Two
     * families using one property name would have their types intersected under it, so names
     * should be unique across families. A table handed in through DATA_FAMILIES does not change
     * this type.
     */
    [K in keyof typeof LOADER_TABLE]: ReturnType<(typeof LOADER_TABLE)[K]['createValues']>;
  }[keyof typeof LOADER_TABLE]
>;
