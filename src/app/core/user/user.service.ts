import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../auth/authentication.service';
import { apiUrl } from '../http/api-url';
import { UserProfileRecord, UserRolesRecord } from './user-records';

/** The signed-in user's profile and roles, as the backend gives them. */
@Injectable({ providedIn: 'root' })
export class UserService {
  /** The profile fetched by the latest configuration load, or null. */
  readonly USER_PROFILE$ = new BehaviorSubject<UserProfileRecord | null>(null);

  /** The roles fetched after the latest sign-in; unset until they arrive. */
  USER_ROLES: UserRolesRecord | undefined = undefined;

  private readonly authenticationService = inject(AuthenticationService);
  private readonly http = inject(HttpClient);
  // Bumped at every change of user, so answers asked for by the previous user are not kept.
  private userGeneration = 0;

  constructor() {
    this.authenticationService.userChange$.subscribe(() => {
      this.userGeneration++;
      this.USER_ROLES = undefined;
      // The previous user's address and organization must not decide what the next one sees.
      if (this.USER_PROFILE$.value !== null) this.USER_PROFILE$.next(null);
    });
  }

  /** The latest profile, or null. */
  get USER_PROFILE(): UserProfileRecord | null {
    return this.USER_PROFILE$.value;
  }

  /** Fetches the profile and publishes it on `USER_PROFILE$`, unless the user changed meanwhile. */
  async fetchUserProfile(): Promise<UserProfileRecord> {
    const generation = this.userGeneration;
    const idToken = await this.authenticationService.getIdToken(true);
    const profile = await firstValueFrom(
      this.http.get<UserProfileRecord>(apiUrl('v1', '/api/user/profile', { idToken })),
    );
    if (generation === this.userGeneration) this.USER_PROFILE$.next(profile);
    return profile;
  }

  /** Fetches the roles and keeps them in `USER_ROLES`. */
  async fetchUserRoles(): Promise<UserRolesRecord> {
    const generation = this.userGeneration;
    const idToken = await this.authenticationService.getIdToken(true);
    const roles = await firstValueFrom(
      this.http.get<UserRolesRecord>(apiUrl('v1', '/api/user/roles', { idToken })),
    );
    // Roles of a user who signed out meanwhile must not unlock anything for the next one.
    if (generation === this.userGeneration) this.USER_ROLES = roles;
    return roles;
  }
}
