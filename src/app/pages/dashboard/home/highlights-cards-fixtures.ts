import type {
  CustomerMaskFloorsRecord,
  CustomerMaskRecord,
  OverviewCurrentValue,
} from '../../../data/overview/overview-data.service';
import type { WeatherForecastRecord } from '../../../data/weather/weather-records';

// Fixture records of the sources that no load of the app fills yet, so the highlights feature
// cards can be looked at and tested with figures in them.

/** Visitors with and without a mask. */
export const MASK_FIXTURE: CustomerMaskRecord = {
  mask: 12840,
  unmask: 1630,
  mask_percent: 88.7,
  unmask_percent: 11.3,
  has_data: true,
};

/** Mask shares on three floors. */
export const MASK_FLOORS_FIXTURE: CustomerMaskFloorsRecord = {
  floorsName: ['Ground Floor', 'First Floor', 'Second Floor'],
  floorsData: [
    { labels: ['Gate 1', 'Gate 2', 'Gate 3'], mask: [92, 88, 95], unmask: [8, 12, 5] },
    { labels: ['Skybridge', 'Gate 4'], mask: [81, 90], unmask: [19, 10] },
    { labels: ['Cinema'], mask: [74], unmask: [26] },
  ],
};

/** The building's eight window values; the last two not yet known. */
export const MALL_TRAFFIC_FIXTURE: readonly (number | null)[] = [
  21450,
  19870,
  24310,
  30120,
  28760,
  22040,
  23580,
  null,
];

/** An average stay of 95 minutes. */
export const AVERAGE_TIME_SPENT_FIXTURE: OverviewCurrentValue = {
  current: 5700,
  diff: 240,
  percent_diff: 4.4,
};

/** A forecast of today, with an icon address as weather services give it. */
export const WEATHER_FIXTURE: WeatherForecastRecord = {
  forecast: {
    forecastday: [
      {
        day: {
          avgtemp_c: 31.4,
          condition: { text: 'Partly cloudy', icon: '//cdn.example/weather/64x64/day/116.png' },
        },
      },
    ],
  },
};
