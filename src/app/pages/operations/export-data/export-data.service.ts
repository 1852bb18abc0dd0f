import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { apiUrl } from '../../../core/http/api-url';
import { redactError } from '../../../core/http/redact-id-token';
import { showAlert } from '../../../core/sign-in/notices';
import { ViewPeriod } from '../../../core/view-period/view-period';
import { backendMessageOf, fileNameOf, isArrayBuffer, withByteOrderMark } from './export-file';
import { ExportFailure, exportRequestOf, viewPeriodOf, type ExportRequest } from './export-request';
import { isExportV2Kind, type ExportV2Kind } from './export-v2-kind';
import { FileDownload } from './file-download';

/** The header of the alert that tells a failed export. */
export const EXPORT_FAILED = 'Export failed';

/**
 * Turns an export choice into one request to the backend and saves the reply as a file under
 * the name the backend gives it. Callers do not wait: each file is saved when its reply
 * arrives, and a failure is shown in an alert and reported without the ID token.
 */
@Injectable({ providedIn: 'root' })
export class ExportDataService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly alertController = inject(AlertController);
  private readonly fileDownload = inject(FileDownload);

  /**
   * Requests and saves one export.
   * @param start the first day, "YYYY-MM-DD"
   * @param end the last day
   * @param period "hour", "day", "week" or "month"
   * @param report the report value of the catalogue
   * @param area the area level, for the reports cut by area
   * @param entryOrExit "entry" or "exit", for the reports sent from the entry-or-exit dialog
   */
  requestData(
    start: string,
    end: string,
    period: string,
    report: string,
    area?: string,
    entryOrExit?: string,
  ): void {
    this.run(async () => {
      if (isExportV2Kind(report)) {
        // The second base takes the last day as start_date.
        this.requestDataV2(end, start, viewPeriodOf(period), report);
        return;
      }
      await this.fetchAndSave(exportRequestOf(start, end, period, report, area, entryOrExit));
    });
  }

  /** Requests and saves a report of the second base's kinds; does not wait for it. */
  requestDataV2(startDate: string, endDate: string, period: ViewPeriod, kind: ExportV2Kind): void {
    this.run(() => this.processExportURL(kind, startDate, endDate, period));
  }

  /** Requests a report of the second base's kinds and saves it. */
  processExportURL(
    kind: ExportV2Kind,
    startDate: string,
    endDate: string,
    period: ViewPeriod,
  ): Promise<void> {
    return this.fetchAndSave({
      base: 'v2',
      path: `/api/v2/export/${kind}`,
      query: [
        ['start_date', startDate],
        ['end_date', endDate],
        ['mode', period.toBackendV2String()],
      ],
    });
  }

  /** Saves a reply body as a UTF-8 text file with a byte-order mark, named `fileName`. */
  downloadFile(body: ArrayBuffer, fileName: string): void {
    this.fileDownload.save(withByteOrderMark(body), fileName);
  }

  private async fetchAndSave(request: ExportRequest): Promise<void> {
    let idToken: string;
    try {
      idToken = await this.auth.getIdToken(true);
    } catch (error) {
      throw new ExportFailure('You are not signed in. Sign in again, then export.', error);
    }
    const url = apiUrl(request.base, request.path, [...request.query, ['idToken', idToken]]);
    let reply;
    try {
      reply = await firstValueFrom(
        this.http.get(url, { responseType: 'arraybuffer', observe: 'response' }),
      );
    } catch (error) {
      throw new ExportFailure(requestFailureText(error), error);
    }
    if (!isArrayBuffer(reply.body)) {
      throw new ExportFailure('The server sent no file.');
    }
    this.downloadFile(reply.body, fileNameOf(reply.headers.get('content-disposition')));
  }

  private run(job: () => Promise<void>): void {
    job().catch((error: unknown) => this.tell(error));
  }

  private async tell(error: unknown): Promise<void> {
    const reason = error instanceof ExportFailure ? (error.reason ?? error) : error;
    this.errorHandler.handleError(redactError(reason));
    const text = error instanceof ExportFailure ? error.message : 'The file could not be saved.';
    try {
      await showAlert(this.alertController, EXPORT_FAILED, text);
    } catch (alertError) {
      this.errorHandler.handleError(alertError);
    }
  }
}

/** What to tell of a failed request: the backend's own message where it sent one. */
function requestFailureText(error: unknown): string {
  if (!(error instanceof HttpErrorResponse)) return 'The request could not be sent.';
  const message = backendMessageOf(error.error);
  if (message) return message;
  if (error.status === 0) return 'The server could not be reached. Check the connection.';
  return `The server answered ${error.status}${error.statusText ? ` ${error.statusText}` : ''}.`;
}
