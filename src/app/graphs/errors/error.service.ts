import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { apiUrl } from '../../core/http/api-url';
import { redactError } from '../../core/http/redact-id-token';

/** Written to the console when a report cannot be sent. */
export const POST_ERROR_FAILURE_TEXT =
  'An unexpected error occurs. Please report admin with this error message: ';

/** Sends error reports to the backend, one request per error. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private readonly http = inject(HttpClient);
  private readonly authenticationService = inject(AuthenticationService);

  /**
   * Reports `message` (a stack text; none for an error without one). Never fails: when the
   * report cannot be sent, the failure is written to the console and the result is undefined.
   */
  async postError(message: string | undefined): Promise<unknown> {
    try {
      return await this.postErrorResquest(message);
    } catch (failure) {
      // The failure of a request names its address, and with it the ID token.
      console.error(`${POST_ERROR_FAILURE_TEXT}\n`, redactError(failure));
      return undefined;
    }
  }

  /**
   * Sends one report to POST /api/errors with a token of the signed-in user (a cached one while
   * it is fresh); gives the backend's answer or fails with the request's failure.
   */
  async postErrorResquest(message: string | undefined): Promise<unknown> {
    const idToken = await this.authenticationService.getIdToken(true);
    const body = message === undefined ? {} : { message };
    return firstValueFrom(
      this.http.post(apiUrl('v1', '/api/errors', [['idToken', idToken]]), body),
    );
  }
}
