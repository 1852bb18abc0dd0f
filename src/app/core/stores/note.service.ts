import { HttpClient } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../auth/authentication.service';
import { apiUrl } from '../http/api-url';
import { redactError } from '../http/redact-id-token';
import { NoteRecord } from './note-record';
import { UserEpoch } from './user-epoch';

/** The organization's notes, which the month calendar shows on their days. */
@Injectable({ providedIn: 'root' })
export class NoteService {
  /** The notes of the last list answer. */
  readonly NoteList$ = new BehaviorSubject<NoteRecord[]>([]);

  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationService);
  private readonly errorHandler = inject(ErrorHandler);
  // The notes belong to the signed-in user's organization; the next user starts empty.
  private readonly epoch = new UserEpoch(this.auth.userChange$, () => this.NoteList$.next([]));

  /** The current notes. */
  get NoteList(): NoteRecord[] {
    return this.NoteList$.value;
  }

  /** Starts a load of the notes; watch `NoteList$`. A failure goes to the error reporter. */
  fetchNoteList(): void {
    this.loadNoteList().catch((error: unknown) =>
      this.errorHandler.handleError(redactError(error)),
    );
  }

  private async loadNoteList(): Promise<void> {
    const epoch = this.epoch.current;
    const idToken = await this.auth.getIdToken(true);
    const answer = await firstValueFrom(
      this.http.get<unknown>(apiUrl('v1', '/api/user/note/list/', { idToken })),
    );
    if (!Array.isArray(answer)) throw new Error('the note list answer is not a list');
    if (this.epoch.isCurrent(epoch)) this.NoteList$.next(answer as NoteRecord[]);
  }
}
