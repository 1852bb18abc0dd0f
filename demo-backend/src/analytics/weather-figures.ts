import { dayRhythm, figure, fraction } from '../figures/figures.js';

/** Weather codes and their descriptions, from clear to stormy (the month calendar's icons). */
export const WEATHER_CODES: ReadonlyArray<readonly [code: number, description: string]> = [
  [113, 'Sunny'],
  [116, 'Partly cloudy'],
  [119, 'Cloudy'],
  [122, 'Overcast'],
  [176, 'Patchy rain possible'],
  [296, 'Light rain'],
  [302, 'Moderate rain'],
  [389, 'Moderate or heavy rain with thunder'],
];

// How often each code sets the tone of a day: mostly fair, now and then a storm.
const DAY_WEIGHTS = [0.26, 0.24, 0.14, 0.1, 0.1, 0.08, 0.05, 0.03];

/** One hour of a day's weather: the entries of a one-day answer. */
export interface HourlyWeather {
  /** The local hour as "HHMM" ("0", "900", "1300"). */
  time: string;
  /** Degrees Celsius. */
  temperature: number;
  weather_code: number;
  weather_descriptions: string[];
}

/** A day's weather summary: the entries of a many-day answer. */
export interface DailyWeather {
  weather_code: number;
  weather_descriptions: string[];
  maxtemp: number;
  mintemp: number;
}

function dayCodeIndex(seed: string, day: string): number {
  let left = fraction(seed, day, 'weather');
  for (let i = 0; i < DAY_WEIGHTS.length; i++) {
    left -= DAY_WEIGHTS[i];
    if (left < 0) return i;
  }
  return 0;
}

/** The weather that sets the tone of `day` at the place of `seed`. */
export function dailyWeather(seed: string, day: string): DailyWeather {
  const [code, description] = WEATHER_CODES[dayCodeIndex(seed, day)];
  const maxtemp = figure(seed, day, 'maxtemp', 30, 36);
  return {
    weather_code: code,
    weather_descriptions: [description],
    maxtemp,
    mintemp: maxtemp - figure(seed, day, 'swing', 6, 10),
  };
}

/**
 * The 24 hours of `day`: most hours keep the day's weather, some drift one step clearer or
 * cloudier; the temperature peaks in the early afternoon.
 */
export function hourlyWeather(seed: string, day: string): HourlyWeather[] {
  const base = dayCodeIndex(seed, day);
  const { maxtemp, mintemp } = dailyWeather(seed, day);
  return Array.from({ length: 24 }, (_, hour) => {
    const interval = `${day}T${String(hour).padStart(2, '0')}`;
    const drift = fraction(seed, interval, 'weather');
    const step = drift < 0.7 ? 0 : drift < 0.85 ? -1 : 1;
    const index = Math.min(WEATHER_CODES.length - 1, Math.max(0, base + step));
    const [code, description] = WEATHER_CODES[index];
    const warmth = (1 + Math.cos(((hour - 14) / 12) * Math.PI)) / 2;
    return {
      time: String(hour * 100),
      temperature: Math.round(mintemp + (maxtemp - mintemp) * warmth),
      weather_code: code,
      weather_descriptions: [description],
    };
  });
}

/** Extra travel time on the roads around the site over `days`, percent above free flow. */
export function extraTravelTime(seed: string, days: readonly string[]): number {
  if (days.length === 0) return 0;
  const total = days.reduce(
    (sum, day) => sum + 12 * dayRhythm(day) + 18 * fraction(seed, day, 'congestion'),
    0,
  );
  return Math.round((total / days.length) * 100) / 100;
}
