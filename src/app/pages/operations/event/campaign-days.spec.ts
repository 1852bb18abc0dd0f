/*
 * Checks the day, duration, hour and label helpers against fixed campaigns in March 2021. A table
 * runs three spans through the counting helpers, and the later tests format days and hours as the
 * user reads them.
 */
import {
  campaignDuration,
  dayLabel,
  formatDateOption,
  getHourText,
  listCampaignDays,
  listCampaignHours,
} from './campaign-days';

/**
 * Takes the month from 1, while Date counts from 0. The local time becomes a UTC string that the
 * helpers read back as local, so the expected hours don't depend on the machine's time zone.
 */
const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2021, month - 1, day, hour, minute).toISOString();

describe('the campaign days and hours', () => {
  it.each([
    {
      case: '4 March 10:00 to 6 March 22:00',
      start: at(3, 4, 10),
      end: at(3, 6, 22),
      days: ['2021-03-04', '2021-03-05', '2021-03-06'],
      duration: 3,
      hours: 12,
    },
    {
      case: '20:00 to 10:00 two days later',
      start: at(3, 4, 20),
      end: at(3, 6, 10),
      days: ['2021-03-04', '2021-03-05'],
      duration: 2,
      hours: 0,
    },
    {
      case: 'one evening, 18:00 to 21:30',
      start: at(3, 4, 18),
      end: at(3, 4, 21, 30),
      days: ['2021-03-04'],
      duration: 1,
      hours: 3,
    },
  ])('count $case by instants', ({ start, end, days, duration, hours }) => {
    expect(listCampaignDays(start, end)).toEqual(days);
    // From 20:00 to 10:00 two days later is 38 hours: one whole day, plus one, gives 2.
    expect(campaignDuration(start, end)).toBe(duration);
    // Only the hours of the day are compared: 10 to 22 gives 12 labels, 20 to 10 none, and 18:00
    // to 21:30 three.
    expect(listCampaignHours(start, end)).toHaveLength(hours);
  });

  it('label the days, the day options and the hours of 4 to 6 March', () => {
    const days = listCampaignDays(at(3, 4, 10), at(3, 6, 22));
    expect(days.map(dayLabel)).toEqual(['03/04', '03/05', '03/06']);
    expect(formatDateOption(days[0])).toBe('Thursday - 03/04');
    const hours = listCampaignHours(at(3, 4, 10), at(3, 6, 22));
    expect([hours[0], hours[11]]).toEqual(['10.00-11.00', '21.00-22.00']);
    expect(listCampaignHours(at(3, 4, 9), at(3, 4, 11))).toEqual(['9.00-10.00', '10.00-11.00']);
  });

  it('write an hour without its minutes', () => {
    expect(getHourText(at(3, 4, 10, 30))).toBe('10:00');
    expect(getHourText(at(3, 4, 9))).toBe('9:00');
  });
});
