import { HttpClient } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { apiUrl } from '../../../core/http/api-url';
import { redactError } from '../../../core/http/redact-id-token';
import { LoadingKey } from '../../../core/loading/loading-key';
import { LoadingService } from '../../../core/loading/loading.service';
import { UserEpoch } from '../../../core/stores/user-epoch';
import { UserListEntry } from './user-list-entry';

/** The users of the signed-in manager's organization, and their deletion at the backend. */
@Injectable({ providedIn: 'root' })
export class ManageUserService {
  // Its own instance, so a subscriber can tell "nothing answered yet" from an empty answer.
  private readonly startList: UserListEntry[] = [];

  /** The last list received; an empty list at start and after a change of user. */
  readonly UserList$ = new BehaviorSubject<UserListEntry[]>(this.startList);

  /**
   * Every list published after the start value: each answer (an empty one too) and the empty
   * list of a change of user. What a page shows follows this, so no row outlives its answer.
   */
  readonly answeredUserList$: Observable<UserListEntry[]> = this.UserList$.pipe(
    filter((list) => list !== this.startList),
  );

  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationService);
  private readonly loading = inject(LoadingService);
  private readonly errorHandler = inject(ErrorHandler);
  // The list names people of the signed-in user's organization: the next user must not see it.
  private readonly epoch = new UserEpoch(this.auth.userChange$, () => this.UserList$.next([]));

  /** The last list received. */
  get UserList(): UserListEntry[] {
    return this.UserList$.value;
  }

  /** Starts a load of the list; watch `UserList$`. A failure goes to the error reporter. */
  fetchUserList(): void {
    this.loadUserList().catch((error: unknown) =>
      this.errorHandler.handleError(redactError(error)),
    );
  }

  /**
   * Deletes a user at the backend and gives its answer; fails with the request's error, without
   * the ID token in it. `UserList` is left as it is: the page drops the row itself.
   */
  async deleteUser(uid: string): Promise<unknown> {
    this.loading.startLoading(LoadingKey.USER_LIST);
    try {
      const idToken = await this.auth.getIdToken(true);
      return await firstValueFrom(
        this.http.delete(
          apiUrl('v1', `/api/admin/delete-user/${encodeURIComponent(uid)}`, { idToken }),
        ),
      );
    } catch (error) {
      throw redactError(error);
    } finally {
      this.loading.stopLoading(LoadingKey.USER_LIST);
    }
  }

  private async loadUserList(): Promise<void> {
    const epoch = this.epoch.current;
    this.loading.startLoading(LoadingKey.USER_LIST);
    try {
      const idToken = await this.auth.getIdToken(true);
      const answer = await firstValueFrom(
        this.http.get<unknown>(apiUrl('v1', '/api/admin/users/', { idToken })),
      );
      if (!Array.isArray(answer)) throw new Error('the user list answer is not a list');
      if (this.epoch.isCurrent(epoch)) this.UserList$.next(answer as UserListEntry[]);
    } finally {
      // Also when no token could be had: the loading overlay must never stay up for good.
      this.loading.stopLoading(LoadingKey.USER_LIST);
    }
  }
}
