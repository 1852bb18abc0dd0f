/** One entry of the weather answer's `data`: an hour of the day, or a day of a month. */
export interface WeatherEntry {
  weather_descriptions?: string[];
  weather_code?: number;
  [field: string]: unknown;
}

/** One record of the weather answer. */
export interface WeatherRecord {
  data?: WeatherEntry[] | WeatherEntry;
  [field: string]: unknown;
}

/** The road-congestion figures of one interval. */
export interface RoadCongestionData {
  averageExtraTravelTime?: number;
  [field: string]: unknown;
}

/** The day of a forecast record that the highlights page's weather card reads. */
export interface ForecastDay {
  /** Average temperature, degrees Celsius. */
  avgtemp_c?: number;
  condition?: {
    text?: string;
    /** Picture address; its path after the fourth "/"-separated piece names a packaged icon. */
    icon?: string;
  };
  [field: string]: unknown;
}

/** A day-forecast record: `forecast.forecastday[0].day` is today's. */
export interface WeatherForecastRecord {
  forecast?: { forecastday?: { day?: ForecastDay }[] };
  [field: string]: unknown;
}
