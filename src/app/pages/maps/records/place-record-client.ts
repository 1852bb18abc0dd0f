import { HttpClient } from '@angular/common/http';
import { firstValueFrom, type Observable } from 'rxjs';
import { type AuthenticationService } from '../../../core/auth/authentication.service';
import { apiUrl } from '../../../core/http/api-url';
import { redactError } from '../../../core/http/redact-id-token';

/**
 * The calls of one kind of place record (`/api/stores/` or `/api/shelfs/` on the first API
 * base): each takes a fresh ID token, and a body travels as the record's JSON text, with no
 * content type of the client's own. Failures reach the caller without the token in them.
 */
export class PlaceRecordClient<R> {
  constructor(
    private readonly http: HttpClient,
    private readonly auth: AuthenticationService,
    private readonly basePath: '/api/stores/' | '/api/shelfs/',
  ) {}

  /** GET: the record, or the failed request (404 for an id the backend does not know). */
  get(id: string): Promise<R> {
    return this.send((url) => this.http.get<R>(url), id);
  }

  /** PUT: saves a record the backend has; gives its answer. */
  update(id: string, record: unknown): Promise<unknown> {
    return this.send((url) => this.http.put(url, JSON.stringify(record)), id);
  }

  /** POST: adds a record the backend does not have; gives its answer. */
  add(id: string, record: unknown): Promise<unknown> {
    return this.send((url) => this.http.post(url, JSON.stringify(record)), id);
  }

  private async send<T>(request: (url: string) => Observable<T>, id: string): Promise<T> {
    try {
      const idToken = await this.auth.getIdToken(true);
      const url = apiUrl('v1', `${this.basePath}${encodeURIComponent(id)}`, { idToken });
      return await firstValueFrom(request(url));
    } catch (error) {
      throw redactError(error);
    }
  }
}
