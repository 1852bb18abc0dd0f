import { InjectionToken } from '@angular/core';
import { GraphDependency as G } from '../graph-dependency';
import { DataFamily, pendingFamily } from './data-family';
import {
  entranceExitFamily,
  entranceExitFloorFamily,
  entranceExitStoreFamily,
  entranceExitZoneFamily,
} from './trend-families';

/**
 * Every data family by its key. To add a family, write it beside its group in this folder and
 * put it in its key's row here in place of `pendingFamily`: its published values then appear on
 * `GraphDataService` with their start values. "dynamic" names no family and has no row.
 */
export const LOADER_TABLE = {
  [G.ENTRANCE_EXIT]: entranceExitFamily,
  [G.ENTRANCE_EXIT_FLOOR]: entranceExitFloorFamily,
  [G.ENTRANCE_EXIT_ZONE]: entranceExitZoneFamily,
  [G.ENTRANCE_EXIT_STORE]: entranceExitStoreFamily,
  [G.ENTRANCE_EXIT_HOUR]: pendingFamily(G.ENTRANCE_EXIT_HOUR),
  [G.ENTRANCE_EXIT_FLOOR_HOUR]: pendingFamily(G.ENTRANCE_EXIT_FLOOR_HOUR),
  [G.ENTRANCE_EXIT_ZONE_HOUR]: pendingFamily(G.ENTRANCE_EXIT_ZONE_HOUR),
  [G.ENTRANCE_EXIT_STORE_HOUR]: pendingFamily(G.ENTRANCE_EXIT_STORE_HOUR, { reloadsOnPick: true }),
  [G.FLOOR_ENTRANCE_EXIT_GATE_HOUR]: pendingFamily(G.FLOOR_ENTRANCE_EXIT_GATE_HOUR),
  [G.ENTRANCE_EXIT_PIN_HOUR]: pendingFamily(G.ENTRANCE_EXIT_PIN_HOUR),
  [G.ENTRANCE_EXIT_FLOOR_PIN_HOUR]: pendingFamily(G.ENTRANCE_EXIT_FLOOR_PIN_HOUR),
  [G.ENTRANCE_EXIT_ZONE_PIN_HOUR]: pendingFamily(G.ENTRANCE_EXIT_ZONE_PIN_HOUR),
  [G.ENTRANCE_EXIT_FLOW_BUILDING]: pendingFamily(G.ENTRANCE_EXIT_FLOW_BUILDING),
  [G.ENTRANCE_EXIT_FLOW_FLOOR]: pendingFamily(G.ENTRANCE_EXIT_FLOW_FLOOR),
  [G.ENTRANCE_EXIT_FLOW_ZONE]: pendingFamily(G.ENTRANCE_EXIT_FLOW_ZONE),
  [G.FLOOR_HEATMAP]: pendingFamily(G.FLOOR_HEATMAP),
  // Visitor profile
  [G.TOURIST]: pendingFamily(G.TOURIST),
  [G.VISITOR_PROFILE]: pendingFamily(G.VISITOR_PROFILE),
  [G.STORE_VISITOR_PROFILE]: pendingFamily(G.STORE_VISITOR_PROFILE, { reloadsOnPick: true }),
  [G.CUSTOMER_SEGREGATION]: pendingFamily(G.CUSTOMER_SEGREGATION),
  [G.MULTIPLE_DAY_CUSTOM_SEGMENTATION]: pendingFamily(G.MULTIPLE_DAY_CUSTOM_SEGMENTATION),
  [G.REPETATED_VISITORS]: pendingFamily(G.REPETATED_VISITORS),
  [G.FREQUENCY_OF_VISIT]: pendingFamily(G.FREQUENCY_OF_VISIT),
  [G.PURCHASE_RATE]: pendingFamily(G.PURCHASE_RATE),
  [G.PURCHASE_RATE_PROFILE]: pendingFamily(G.PURCHASE_RATE_PROFILE),
  [G.STORE_PURCHASE_RATE_PROFILE]: pendingFamily(G.STORE_PURCHASE_RATE_PROFILE),
  [G.AVERAGE_TIME_SPENT_PROFILE]: pendingFamily(G.AVERAGE_TIME_SPENT_PROFILE),
  [G.NET_SHOPPING_TIME_PROFILE]: pendingFamily(G.NET_SHOPPING_TIME_PROFILE),
  [G.MASK_COUNT]: pendingFamily(G.MASK_COUNT),
  // Vehicles and parking
  [G.PARKING_CUSTOMER]: pendingFamily(G.PARKING_CUSTOMER),
  [G.MODE_OF_TRANSPORTATION]: pendingFamily(G.MODE_OF_TRANSPORTATION),
  [G.MODE_OF_TRANSPORTATION_BY_HOUR]: pendingFamily(G.MODE_OF_TRANSPORTATION_BY_HOUR),
  [G.VEHICLE_BY_PROVINCE]: pendingFamily(G.VEHICLE_BY_PROVINCE),
  [G.VEHICLE_BY_PROVINCE_UNGROUP]: pendingFamily(G.VEHICLE_BY_PROVINCE_UNGROUP),
  [G.CAR_ENTRANCE_EXIT_HOUR]: pendingFamily(G.CAR_ENTRANCE_EXIT_HOUR),
  [G.TRAFFIC_CONGESTION]: pendingFamily(G.TRAFFIC_CONGESTION),
  [G.CAR_BRAND]: pendingFamily(G.CAR_BRAND),
  [G.VEHICLE_PURCHASING_POWER]: pendingFamily(G.VEHICLE_PURCHASING_POWER),
  // Months, proximity and predictions
  [G.ENTRANCE_EXIT_MONTH]: pendingFamily(G.ENTRANCE_EXIT_MONTH),
  [G.WEATHER_MONTH]: pendingFamily(G.WEATHER_MONTH),
  [G.MONTH_ENTRANCE_EXIT]: pendingFamily(G.MONTH_ENTRANCE_EXIT),
  [G.MONTH_ENTRANCE_EXIT_ZONE]: pendingFamily(G.MONTH_ENTRANCE_EXIT_ZONE),
  [G.MONTH_VISITOR_PROFILE]: pendingFamily(G.MONTH_VISITOR_PROFILE),
  [G.STORE_PROXIMITY_TRAFFIC]: pendingFamily(G.STORE_PROXIMITY_TRAFFIC, { reloadsOnPick: true }),
  [G.PREDICTION_STORE_PROXIMITY_TRAFFIC]: pendingFamily(G.PREDICTION_STORE_PROXIMITY_TRAFFIC, {
    reloadsOnPick: true,
  }),
  [G.PREDICTION_ENTRANCE_EXIT]: pendingFamily(G.PREDICTION_ENTRANCE_EXIT),
  [G.PREDICTION_ENTRANCE_EXIT_FLOOR]: pendingFamily(G.PREDICTION_ENTRANCE_EXIT_FLOOR),
  [G.PREDICTION_ENTRANCE_EXIT_ZONE]: pendingFamily(G.PREDICTION_ENTRANCE_EXIT_ZONE),
  [G.PREDICTION_VISITOR_PROFILE]: pendingFamily(G.PREDICTION_VISITOR_PROFILE),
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
    [K in keyof typeof LOADER_TABLE]: ReturnType<(typeof LOADER_TABLE)[K]['createValues']>;
  }[keyof typeof LOADER_TABLE]
>;
