/*
 * Checks the calendar's date texts with the formatter built through Angular's injector and the
 * date-fns adapter. One date is passed to each method under two locale names.
 */
import { TestBed } from '@angular/core/testing';
import { DateAdapter, provideCalendar } from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';
import { CalendarCustomDateFormatter } from './calendar-custom-date-formatter';

describe('CalendarCustomDateFormatter', () => {
  function formatter(): CalendarCustomDateFormatter {
    TestBed.configureTestingModule({
      providers: [
        provideCalendar({ provide: DateAdapter, useFactory: adapterFactory }),
        CalendarCustomDateFormatter,
      ],
    });
    return TestBed.inject(CalendarCustomDateFormatter);
  }
  // A Sunday with a one-digit day and hour, so the padded "07:05" and the unpadded "5" both show.
  const date = new Date(2024, 4, 5, 7, 5);

  it.each([
    ['monthViewColumnHeader', 'Sun'],
    ['weekViewColumnHeader', 'Sun'],
    ['monthViewTitle', 'May 2024'],
    ['dayViewHour', '07:05'],
    ['monthViewDayNumber', '5'],
  ] as const)('%s writes "%s"', (operation, text) => {
    const subject = formatter();
    for (const locale of ['en', 'en-US']) expect(subject[operation]({ date, locale })).toBe(text);
  });

  it('writes English for a locale it does not know', () => {
    // The lookup for "xx" finds nothing, so the formatter falls back to US English.
    expect(formatter().monthViewTitle({ date, locale: 'xx' })).toBe('May 2024');
  });
});
