import { HttpClient } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { format, parseISO } from 'date-fns';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { TIME_DIFF_FROM_UTC } from '../../../core/config/config-defaults';
import { apiUrl } from '../../../core/http/api-url';
import { redactError } from '../../../core/http/redact-id-token';
import { LoadingKey } from '../../../core/loading/loading-key';
import { LoadingService } from '../../../core/loading/loading.service';
import type {
  EventDayCount,
  EventHourCounts,
  EventRecord,
} from '../../../core/stores/event-record';

/** A campaign's two totals, from which its conversion and acquisition costs follow. */
export interface EventConversion {
  /** The days' adjusted headcounts added up. */
  event_count: number;
  /** The days' target (event-to-mall) headcounts added up. */
  event_to_mall_count: number;
  /** The campaign the sums belong to. */
  event_id: string;
}

/** Whether a campaign's `fixed_event_count` holds stored day counts (an empty list does). */
export function hasStoredCounts(fixed: unknown): fixed is EventDayCount[] {
  return fixed !== undefined && fixed !== null && fixed !== 'null' && fixed !== 'undefined';
}

/** The first and last UTC hour numbers of a campaign: the start's hour, the end's last hour. */
export function campaignHourNumbers(startDate: string, endDate: string): [number, number] {
  return [
    parseISO(startDate).getHours() - TIME_DIFF_FROM_UTC,
    parseISO(endDate).getHours() - TIME_DIFF_FROM_UTC - 1,
  ];
}

/** The value of an hour number, whether the hours come as a map or as a list. */
function hourValue(hours: EventHourCounts | undefined, hour: number): number | undefined {
  const value = (hours as Record<string, unknown> | undefined)?.[String(hour)];
  return typeof value === 'number' ? value : undefined;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The headcounts of the campaign loaded last: the adjusted and raw headcount of each day, the
 * hourly headcount of each day and the two totals. They come from the campaign's stored day
 * counts when it has them, else from the backend's count request.
 */
@Injectable({ providedIn: 'root' })
export class EventDataService {
  /** The days' adjusted totals, in the order of the day records; null while loading. */
  readonly eventDayHeadcountData$ = new BehaviorSubject<number[] | null>(null);
  /** The days' raw totals (the adjusted one where a day has none); null while loading. */
  readonly eventDayHeadcountRawData$ = new BehaviorSubject<number[] | null>(null);
  /** Local day "YYYY-MM-DD" -> that day's hourly headcounts; null while loading. */
  readonly eventHourHeadcountData$ = new BehaviorSubject<Record<string, number[]> | null>(null);
  /** The totals of the campaign loaded last; null while loading. */
  readonly eventConversionData$ = new BehaviorSubject<EventConversion | null>(null);

  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationService);
  private readonly loading = inject(LoadingService);
  private readonly errorHandler = inject(ErrorHandler);
  private latestLoad = 0;
  private requestsRunning = 0;

  /**
   * Loads the counts of one campaign; follow the four values. Stored counts are published
   * before this returns. Every load first publishes null on all four, and only the newest
   * load's counts are published: a page never shows another campaign's figures as its own.
   */
  loadEventData(
    location: EventRecord['location'],
    start_date: string,
    end_date: string,
    fixed_event_count: unknown,
    event_id: string,
  ): void {
    const load = ++this.latestLoad;
    this.eventDayHeadcountData$.next(null);
    this.eventDayHeadcountRawData$.next(null);
    this.eventHourHeadcountData$.next(null);
    this.eventConversionData$.next(null);
    if (hasStoredCounts(fixed_event_count)) {
      this.deriveDayData(fixed_event_count, event_id);
      this.deriveHourData(fixed_event_count, start_date, end_date);
      return;
    }
    this.requestsRunning++;
    this.loading.startLoading(LoadingKey.EVENT_DATA);
    this.fetchEventData(location, start_date, end_date, event_id)
      .then((days) => {
        if (load !== this.latestLoad) return;
        this.deriveDayData(days, event_id);
        this.deriveHourData(days, start_date, end_date);
      })
      .catch((error: unknown) => this.errorHandler.handleError(redactError(error)))
      .finally(() => {
        // Flags are not counted: only the last request to end may clear it.
        if (--this.requestsRunning === 0) this.loading.stopLoading(LoadingKey.EVENT_DATA);
      });
  }

  /** Asks the backend for a campaign's day counts, one record per campaign day. */
  async fetchEventData(
    location: EventRecord['location'],
    start_date: string,
    end_date: string,
    event_id: string,
  ): Promise<EventDayCount[]> {
    const idToken = await this.auth.getIdToken(true);
    const [startHour, endHour] = campaignHourNumbers(start_date, end_date);
    const answer = await firstValueFrom(
      this.http.get<unknown>(
        apiUrl('v1', '/api/event/count', [
          ['start_date', format(parseISO(start_date), 'yyyy-MM-dd')],
          ['end_date', format(parseISO(end_date), 'yyyy-MM-dd')],
          ['start_hour', startHour],
          ['end_hour', endHour],
          ['location', Array.isArray(location) ? location.join(',') : location],
          ['event_id', event_id],
          ['idToken', idToken],
        ]),
      ),
    );
    if (!Array.isArray(answer)) throw new Error('the campaign count answer is not a list');
    return answer as EventDayCount[];
  }

  /** Publishes the days' adjusted and raw totals and the campaign's two sums. */
  deriveDayData(days: readonly EventDayCount[], event_id: string): void {
    const adjusted: number[] = [];
    const raw: number[] = [];
    let eventSum = 0;
    let targetSum = 0;
    for (const day of days) {
      const total = day.event_count?._total ?? 0;
      adjusted.push(total);
      raw.push(day.event_count_raw ? (day.event_count_raw._total ?? 0) : total);
      eventSum += total;
      targetSum += day.event_to_mall_count?._total ?? 0;
    }
    this.eventDayHeadcountData$.next(adjusted);
    this.eventDayHeadcountRawData$.next(raw);
    this.eventConversionData$.next({
      event_count: eventSum,
      event_to_mall_count: targetSum,
      event_id,
    });
  }

  /**
   * Publishes each day's hourly headcounts over the campaign's hours: the raw count of an
   * hour where the day has one, else its adjusted count, else 0.
   */
  deriveHourData(days: readonly EventDayCount[], start_date: string, end_date: string): void {
    const [first, last] = campaignHourNumbers(start_date, end_date);
    const byDay: Record<string, number[]> = {};
    for (const day of days) {
      const key = `${day.year}-${twoDigits(day.month)}-${twoDigits(day.day)}`;
      const values: number[] = [];
      for (let hour = first; hour <= last; hour++) {
        values.push(
          hourValue(day.event_count_raw?.hour, hour) ?? hourValue(day.event_count?.hour, hour) ?? 0,
        );
      }
      byDay[key] = values;
    }
    this.eventHourHeadcountData$.next(byDay);
  }
}
