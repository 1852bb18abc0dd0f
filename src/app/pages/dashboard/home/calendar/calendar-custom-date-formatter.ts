import { Injectable } from '@angular/core';
import { CalendarDateFormatter, type DateFormatterParams } from 'angular-calendar';
import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

// The dashboard is written in English (United States); other locale names fall back to it.
const LOCALES: Readonly<Record<string, Locale>> = { en: enUS, 'en-US': enUS };

function localeOf(name: string | undefined): Locale {
  return (name && LOCALES[name]) || enUS;
}

/**
 * The month calendar's date texts, written by date-fns: weekday headers "Sun", the title
 * "May 2024" and 24-hour times. The day numbers keep the widget's own format.
 */
@Injectable()
export class CalendarCustomDateFormatter extends CalendarDateFormatter {
  override monthViewColumnHeader({ date, locale }: DateFormatterParams): string {
    return format(date, 'EEE', { locale: localeOf(locale) });
  }

  override monthViewTitle({ date, locale }: DateFormatterParams): string {
    return format(date, 'MMMM y', { locale: localeOf(locale) });
  }

  override weekViewColumnHeader({ date, locale }: DateFormatterParams): string {
    return format(date, 'EEE', { locale: localeOf(locale) });
  }

  override dayViewHour({ date, locale }: DateFormatterParams): string {
    return format(date, 'HH:mm', { locale: localeOf(locale) });
  }
}
