import { procesChartData } from '../graph-data-cleanup';
import { GraphDependency } from '../graph-dependency';
import { defineFamily } from './data-family';
import { EntranceExitPair, WindowSeries } from './family-records';
import { labelHour } from './hour-series';
import { groupRecords } from './profile-groups';
import { publication, published } from './published-value';
import {
  ClassSeries,
  ShareTable,
  classOf,
  classSeries,
  purchasingPowerTiers,
  topTenCarBrands,
} from './vehicle-shares';
import { intervalRecords, recordOf, selectedData, startSeries, windowSlots } from './window-slots';

/** Class key to backend hour key (UTC) to a whole count. */
export type HourlyClassTable = Record<string, Record<string, number>>;

const startClassSeries = (): ClassSeries => ({ total: startSeries(null) });

/** Customers who came through the car park, over the trend window. */
export const parkingCustomerFamily = defineFamily({
  key: GraphDependency.PARKING_CUSTOMER,
  path: '/api/v2/overall/parking-entrance-exit',
  window: 'trend',
  createValues: () => ({
    parkingCustomerEntranceExitChartData$: published<EntranceExitPair<WindowSeries>>(() => ({
      entrance: startSeries(null),
      exit: startSeries(null),
    })),
  }),
  // The car park's count of an interval is final only once it is over: the current one is empty.
  derive: (answer, service) => {
    const pair: EntranceExitPair<WindowSeries> = { entrance: [], exit: [] };
    for (const slot of windowSlots(answer, service)) {
      const figures = slot.data === undefined ? undefined : recordOf(slot.data);
      for (const side of ['entrance', 'exit'] as const) {
        pair[side].push(slot.isCurrentOrLater ? null : ((figures?.[side] as number) ?? 0));
      }
    }
    return [
      publication(service.parkingCustomerEntranceExitChartData$, {
        entrance: procesChartData(pair.entrance),
        exit: procesChartData(pair.exit),
      }),
    ];
  },
});

/** Vehicles by type over the trend window. */
export const modeOfTransportFamily = defineFamily({
  key: GraphDependency.MODE_OF_TRANSPORTATION,
  path: '/api/v2/overall/mode-of-transportation',
  window: 'trend',
  createValues: () => ({ modeOfTransportationChartData$: published(startClassSeries) }),
  derive: (answer, service) => [
    publication(
      service.modeOfTransportationChartData$,
      classSeries(answer, service, 'vehicle_type').series,
    ),
  ],
});

/** Vehicles by plate province over the trend window, and the selected interval's counts. */
export const vehicleByProvinceFamily = defineFamily({
  key: GraphDependency.VEHICLE_BY_PROVINCE,
  path: '/api/v2/plate/provinces',
  window: 'trend',
  createValues: () => ({
    vehicleByProvinceChartData$: published(startClassSeries),
    currentVehicleByProvinceData$: published<Record<string, number>>(() => ({ total: 0 })),
  }),
  derive: (answer, service) => {
    const { series, selected } = classSeries(answer, service, 'province');
    return [
      publication(service.vehicleByProvinceChartData$, series),
      publication(service.currentVehicleByProvinceData$, selected),
    ];
  },
});

/** Vehicles by plate province in the selected interval. */
export const provinceUngroupFamily = defineFamily({
  key: GraphDependency.VEHICLE_BY_PROVINCE_UNGROUP,
  path: '/api/v2/plate/provinces-ungroup',
  window: 'selected',
  createValues: () => ({
    vehicleProvinceData$: published<Record<string, number> | null>(() => null),
  }),
  derive: (answer, service) => {
    const data = selectedData(answer, service);
    if (data === undefined) return [];
    const counts: Record<string, number> = { _total: 0 };
    for (const [province, figures] of Object.entries(recordOf(data))) {
      counts[province] = procesChartData(recordOf(figures)['count'] as number);
    }
    return [publication(service.vehicleProvinceData$, counts)];
  },
});

/** Cars in the car park during the selected interval. */
export const carEntranceExitByHourFamily = defineFamily({
  key: GraphDependency.CAR_ENTRANCE_EXIT_HOUR,
  path: '/api/v2/overall/car-vehicle-entrance-exit-by-hour',
  window: 'selected',
  createValues: () => ({ parkingLotOccupancyData$: published<number | null>(() => 0) }),
  derive: (answer, service) => {
    const data = selectedData(answer, service);
    if (data === undefined) return [];
    const total = recordOf(recordOf(data)['_total']);
    return [publication(service.parkingLotOccupancyData$, total['accumulate'] as number)];
  },
});

/** Extra travel time on the roads around the site in the selected interval, in percent. */
export const trafficCongestionFamily = defineFamily({
  key: GraphDependency.TRAFFIC_CONGESTION,
  path: '/api/v2/info/traffic-congestion',
  window: 'selected',
  createValues: () => ({
    trafficCongestionData$: published<{ averageExtraTravelTime: number } | null>(() => null),
  }),
  derive: (answer, service) => {
    const data = selectedData(answer, service);
    if (data === undefined) return [];
    const extra = recordOf(data)['averageExtraTravelTime'] as number;
    return [
      publication(service.trafficCongestionData$, {
        averageExtraTravelTime: procesChartData(extra, false, true),
      }),
    ];
  },
});

/** The ten commonest car brands of entering vehicles. */
export const carBrandFamily = defineFamily({
  key: GraphDependency.CAR_BRAND,
  path: '/api/v2/overall/car-brand',
  window: 'trend',
  extraQuery: () => ({ afterCount: [['channel', 'entrance']] }),
  createValues: () => ({ topTenCarBrandData$: published<ShareTable | null>(() => null) }),
  derive: (answer, service) => [
    publication(service.topTenCarBrandData$, topTenCarBrands(answer, service)),
  ],
});

/** Purchasing-power tiers of entering vehicles. */
export const vehiclePurchasingPowerFamily = defineFamily({
  key: GraphDependency.VEHICLE_PURCHASING_POWER,
  path: '/api/v2/overall/vehicle-purchasing-power',
  window: 'trend',
  extraQuery: () => ({ afterCount: [['channel', 'entrance']] }),
  createValues: () => ({ tierPowerData$: published<ShareTable | null>(() => null) }),
  derive: (answer, service) => [
    publication(service.tierPowerData$, purchasingPowerTiers(answer, service)),
  ],
});

/**
 * The hourly class table of an answer of hour records. Only the hours that the hour list
 * shows are kept: a label h stands for the backend hour h - `TIME_DIFF_FROM_UTC`.
 */
export function hourlyClassTable(
  answer: unknown,
  config: { readonly TIME_LIST: readonly string[]; readonly TIME_DIFF_FROM_UTC: number },
): HourlyClassTable {
  const hours = intervalRecords(answer) as unknown as Array<{ hour: number; data: unknown }>;
  const shown = new Set(
    config.TIME_LIST.map((label) => labelHour(label) - config.TIME_DIFF_FROM_UTC),
  );
  const keys = new Set(['total']);
  for (const record of hours) {
    for (const group of groupRecords(record.data)) keys.add(classOf(group, 'vehicle_type'));
  }
  const table: HourlyClassTable = Object.fromEntries([...keys].map((key) => [key, {}]));
  for (const record of hours) {
    if (!shown.has(record.hour)) continue;
    for (const key of keys) table[key][record.hour] = 0;
    for (const group of groupRecords(record.data)) {
      const key = classOf(group, 'vehicle_type');
      table[key][record.hour] = procesChartData(group['count'] as number);
    }
  }
  return table;
}

/** Vehicles by type and hour of the selected interval. */
export const modeOfTransportByHourFamily = defineFamily({
  key: GraphDependency.MODE_OF_TRANSPORTATION_BY_HOUR,
  path: '/api/v2/overall/mode-of-transportation-by-hour',
  window: 'selected',
  createValues: () => ({ modeOfTransportByHour$: published<HourlyClassTable | null>(() => null) }),
  derive: async (answer, service) => {
    await service.configDataService.loadAppConfig();
    return [
      publication(
        service.modeOfTransportByHour$,
        hourlyClassTable(answer, service.configDataService),
      ),
    ];
  },
});
