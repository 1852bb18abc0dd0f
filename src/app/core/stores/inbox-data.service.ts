import { HttpClient } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../auth/authentication.service';
import { apiUrl } from '../http/api-url';
import { redactError } from '../http/redact-id-token';
import { LoadingKey } from '../loading/loading-key';
import { LoadingService } from '../loading/loading.service';
import { InboxReportRecord } from './inbox-report-record';
import { UserEpoch } from './user-epoch';

/** The inbox's report history, with the unread reports apart. */
@Injectable({ providedIn: 'root' })
export class InboxDataService {
  /** The whole report history of the last good answer; null until one has come. */
  readonly inboxList$ = new BehaviorSubject<InboxReportRecord[] | null>(null);

  /** The reports not yet read, in history order; null until an answer has come. */
  readonly unreadList$ = new BehaviorSubject<InboxReportRecord[] | null>(null);

  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationService);
  private readonly loading = inject(LoadingService);
  private readonly errorHandler = inject(ErrorHandler);
  // Reports belong to the signed-in user; the next one starts with nothing loaded.
  private readonly epoch = new UserEpoch(this.auth.userChange$, () => {
    this.unreadList$.next(null);
    this.inboxList$.next(null);
  });

  /**
   * Starts `loadInboxData` and returns at once; each call loads again. A failure goes to the
   * error reporter.
   */
  subscriptionInboxDataService(): void {
    this.loadInboxData().catch((error: unknown) =>
      this.errorHandler.handleError(redactError(error)),
    );
  }

  /** Fetches and publishes the report history under the loading key `INBOX_LIST`. */
  async loadInboxData(): Promise<void> {
    const epoch = this.epoch.current;
    this.loading.startLoading(LoadingKey.INBOX_LIST);
    try {
      const answer = await this.fetchInboxData();
      if (this.epoch.isCurrent(epoch)) this.deriveInboxData(answer);
    } finally {
      // Also when no token could be had.
      this.loading.stopLoading(LoadingKey.INBOX_LIST);
    }
  }

  /** The report history as the backend answers it. */
  async fetchInboxData(): Promise<unknown> {
    const idToken = await this.auth.getIdToken(true);
    return firstValueFrom(
      this.http.get<unknown>(apiUrl('v2', '/api/v2/inbox/report-history', { idToken })),
    );
  }

  /**
   * Publishes the unread reports and then the whole history. An answer that is not a list, or
   * that has a missing entry, publishes nothing: both lists keep what they held.
   */
  deriveInboxData(answer: unknown): void {
    if (!Array.isArray(answer)) return;
    const reports = answer as (InboxReportRecord | null | undefined)[];
    if (reports.some((report) => report === null || report === undefined)) return;
    const history = reports as InboxReportRecord[];
    this.unreadList$.next(history.filter(isUnread));
    this.inboxList$.next(history);
  }
}

/** Only a report marked read is read: false, null and a missing flag all count as unread. */
export function isUnread(report: InboxReportRecord): boolean {
  return report.is_read === false || report.is_read === undefined || report.is_read === null;
}
