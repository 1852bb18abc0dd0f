/*
 * Checks WeatherDataService against a stubbed backend: the one-day query of its weather and
 * congestion loops, the values taken from their answers, and what stays published when an answer
 * is unusable, failed or overtaken. A typical test selects a week, starts the loops, settles so
 * that the requests go out after the token, and answers them by hand. Several then select a second
 * date, because a kept value can be recognized just when one was published before.
 */
import { TestBed } from '@angular/core/testing';
import { ViewPeriod } from '../../core/view-period/view-period';
import { SIDE_TEST_TOKEN, failRequest, setUpSideData } from '../traffic/side-data-test-bed';
import { WeatherDataService } from './weather-data.service';

const WEATHER = '/api/v2/info/weather';
const CONGESTION = '/api/v2/info/traffic-congestion';

/** A weather answer of `count` hourly entries, entry i described as "<prefix> i". */
function hourlyWeather(count: number, prefix = 'hour') {
  const data = Array.from({ length: count }, (_, i) => ({
    weather_descriptions: [`${prefix} ${i}`],
  }));
  return [{ data }];
}

describe('WeatherDataService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  function setUp() {
    const bed = setUpSideData();
    // With a week on display, the `day` mode expected below must come from the loops' own fixed
    // query, not from the period.
    bed.viewPeriod.setSelectedDate('2024-05-14', ViewPeriod.WEEKS);
    return { ...bed, service: TestBed.inject(WeatherDataService) };
  }

  it('starts with no description, no congestion and no weather card data', () => {
    const { service } = setUp();
    expect(service.currentWeatherDescriptData$.value).toBeNull();
    expect(service.currentRoadCongestionData$.value).toBe(0);
    expect(service.weatherData$.value).toBeNull();
  });

  it('asks for one day of weather and congestion, whatever the period on display', async () => {
    const { service, settle, only, query } = setUp();
    service.subscribeWeatherData();
    await settle();
    // The week of 2024-05-14 starts on Monday the 13th.
    const expected = [
      ['idToken', SIDE_TEST_TOKEN],
      ['start_date', '2024-05-13'],
      ['mode', 'day'],
      ['num_interval', '1'],
    ];
    expect(query(only(WEATHER))).toEqual(expected);
    expect(query(only(CONGESTION))).toEqual(expected);
  });

  it('publishes the first description of the tenth hourly entry', async () => {
    const { service, settle, only } = setUp();
    service.subscribeWeatherData();
    await settle();
    // Entries count from 0, so the tenth of these 14 is `hour 9`.
    only(WEATHER).flush(hourlyWeather(14));
    await settle();
    expect(service.currentWeatherDescriptData$.value).toBe('hour 9');
  });

  // Each answer leads to undefined: nine entries end at index 8, the next two have no data to
  // index, and the last has an entry 9 without descriptions. loadWeather publishes nothing but a
  // string.
  it.each([
    ['fewer than ten entries', hourlyWeather(9)],
    ['no first record', []],
    ['a first record without data', [{}]],
    ['an entry without descriptions', [{ data: Array.from({ length: 12 }, () => ({})) }]],
  ])('leaves the description unchanged for an answer with %s', async (_case, answer) => {
    const { service, settle, only, viewPeriod } = setUp();
    service.subscribeWeatherData();
    await settle();
    // Puts `hour 9` in place first, so that an unchanged value can be told from the starting null.
    only(WEATHER).flush(hourlyWeather(10));
    await settle();
    viewPeriod.setSelectedDate('2024-05-21');
    await settle();
    only(WEATHER).flush(answer);
    await settle();
    expect(service.currentWeatherDescriptData$.value).toBe('hour 9');
  });

  it('publishes the average extra travel time, and keeps it when a request fails', async () => {
    const { service, settle, only, viewPeriod } = setUp();
    service.subscribeWeatherData();
    await settle();
    only(CONGESTION).flush([{ data: { averageExtraTravelTime: 12.5 } }]);
    await settle();
    expect(service.currentRoadCongestionData$.value).toBe(12.5);
    viewPeriod.setSelectedDate('2024-05-21');
    await settle();
    // The failed request comes back as undefined, and loadCongestion returns before it publishes,
    // so 12.5 stays.
    failRequest(only(CONGESTION));
    await settle();
    expect(service.currentRoadCongestionData$.value).toBe(12.5);
  });

  it('starts one weather loop and one congestion loop however often it is called', async () => {
    const { service, settle, pending, viewPeriod } = setUp();
    service.subscribeWeatherData();
    service.subscribeWeatherData();
    service.subscribeRoadCongestionData();
    await settle();
    viewPeriod.setSelectedDate('2024-05-21');
    await settle();
    // Two selections through one loop make two requests per path. Without the claims, the repeated
    // calls would start further loops and raise these counts.
    expect(pending(WEATHER)).toHaveLength(2);
    expect(pending(CONGESTION)).toHaveLength(2);
  });

  it('publishes the answers of the latest selection when earlier ones arrive last', async () => {
    const { service, settle, pending, viewPeriod } = setUp();
    service.subscribeWeatherData();
    await settle();
    viewPeriod.setSelectedDate('2024-05-21');
    await settle();
    const [olderWeather, newerWeather] = pending(WEATHER);
    const [olderCongestion, newerCongestion] = pending(CONGESTION);
    newerWeather.flush(hourlyWeather(10));
    newerCongestion.flush([{ data: { averageExtraTravelTime: 3 } }]);
    await settle();
    // The prefix would show up as `earlier 9` if this late answer were published. Each loop
    // numbers its requests separately, and number 1 no longer matches once 2 has been sent.
    olderWeather.flush(hourlyWeather(10, 'earlier'));
    olderCongestion.flush([{ data: { averageExtraTravelTime: 40 } }]);
    await settle();
    expect(service.currentWeatherDescriptData$.value).toBe('hour 9');
    expect(service.currentRoadCongestionData$.value).toBe(3);
  });
});
