import { HttpClient } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { isAfter, isBefore, parseISO } from 'date-fns';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../auth/authentication.service';
import { apiUrl } from '../http/api-url';
import { redactError } from '../http/redact-id-token';
import { LoadingKey } from '../loading/loading-key';
import { LoadingService } from '../loading/loading.service';
import { clientRecordId } from './client-record-id';
import { EventInput, EventRecord, EventStatus, StoreSuccess } from './event-record';
import { UserEpoch } from './user-epoch';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * The organization's campaigns: the list of the last answer plus what was created or updated
 * since, and the calls that create, update and delete campaigns at the backend.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  /** The campaigns, in the order of the last list answer, created ones at the end. */
  readonly EventList$ = new BehaviorSubject<EventRecord[]>([]);

  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationService);
  private readonly loading = inject(LoadingService);
  private readonly errorHandler = inject(ErrorHandler);
  // The list belongs to the signed-in user: another user, perhaps of another organization,
  // must never see it.
  private readonly epoch = new UserEpoch(this.auth.userChange$, () => this.EventList$.next([]));

  /** The current campaigns. */
  get EventList(): EventRecord[] {
    return this.EventList$.value;
  }

  /** Starts a load of the list; watch `EventList$`. A failure goes to the error reporter. */
  fetchEventList(): void {
    this.loadEventList().catch((error: unknown) =>
      this.errorHandler.handleError(redactError(error)),
    );
  }

  /**
   * A copy of the campaign whose `event_id` is `eventId`, or undefined. Being a copy, an edit
   * form can change it freely and a cancelled edit leaves the list as it was.
   */
  getEventById(eventId: string): EventRecord | undefined {
    const found = this.EventList.find((event) => event.event_id === eventId);
    return found && structuredClone(found);
  }

  /**
   * Creates a campaign with a client-made id and appends it to the list once the backend has
   * it. Fails with the token's or the request's error, the list unchanged.
   */
  async addEvent(input: EventInput): Promise<StoreSuccess> {
    const event: EventRecord = {
      event_id: clientRecordId(),
      name: input.name,
      budget: input.budget,
      start_date: input.start_date,
      end_date: input.end_date,
      location: input.location,
      event_type: input.event_type,
      event_acquisition_cost: null,
      event_to_mall_acquisition_cost: null,
      created_date: new Date().toISOString(),
    };
    const epoch = this.epoch.current;
    await this.send((idToken) =>
      this.http.post(
        apiUrl('v1', '/api/event/create/', { idToken }),
        { event },
        {
          headers: JSON_HEADERS,
        },
      ),
    );
    if (this.epoch.isCurrent(epoch)) this.EventList$.next([...this.EventList, event]);
    return { success: true };
  }

  /**
   * Saves a whole campaign and puts it in place of the listed one with its id; a campaign the
   * list does not hold leaves the list as it is. Fails with the request's error.
   */
  async updateEvent(event: EventRecord): Promise<StoreSuccess> {
    const epoch = this.epoch.current;
    await this.send((idToken) =>
      this.http.put(
        apiUrl('v1', '/api/event/update/', { idToken }),
        { event },
        {
          headers: JSON_HEADERS,
        },
      ),
    );
    if (this.epoch.isCurrent(epoch)) {
      // A copy is kept, so the caller's later changes to its record stay out of the list.
      const saved = structuredClone(event);
      this.EventList$.next(
        this.EventList.map((listed) => (listed.event_id === saved.event_id ? saved : listed)),
      );
    }
    return { success: true };
  }

  /**
   * Deletes a campaign at the backend and gives its answer. The list keeps the campaign until
   * the next list answer: the page that deleted fetches the list again.
   */
  deleteEvent(eventId: string): Promise<unknown> {
    return this.send((idToken) =>
      this.http.delete(
        apiUrl('v1', `/api/event/delete/${encodeURIComponent(eventId)}`, { idToken }),
      ),
    );
  }

  /**
   * The status now of a campaign running from `start` to `end` (ISO texts; one without a zone
   * is local time): completed after the end, scheduled before the start, else in progress,
   * the start and end instants included.
   */
  checkEventStatus(start: string, end: string): EventStatus {
    const now = new Date();
    if (isAfter(now, parseISO(end))) return EventStatus.COMPLETED;
    if (isBefore(now, parseISO(start))) return EventStatus.SCHEDULED;
    return EventStatus.IN_PROGRESS;
  }

  private async loadEventList(): Promise<void> {
    const epoch = this.epoch.current;
    this.loading.startLoading(LoadingKey.EVENT_DATA);
    try {
      const idToken = await this.auth.getIdToken(true);
      const answer = await firstValueFrom(
        this.http.get<unknown>(apiUrl('v1', '/api/event/list/', { idToken })),
      );
      if (!Array.isArray(answer)) throw new Error('the campaign list answer is not a list');
      if (this.epoch.isCurrent(epoch)) this.EventList$.next(answer as EventRecord[]);
    } finally {
      // Also when no token could be had: the loading overlay must never stay up for good.
      this.loading.stopLoading(LoadingKey.EVENT_DATA);
    }
  }

  // Callers get the failure without the ID token in it, so they may log or show it freely.
  private async send<T>(request: (idToken: string) => Observable<T>): Promise<T> {
    try {
      const idToken = await this.auth.getIdToken(true);
      return await firstValueFrom(request(idToken));
    } catch (error) {
      throw redactError(error);
    }
  }
}
