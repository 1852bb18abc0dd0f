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
