import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { redactError } from '../http/redact-id-token';
import { UserProfileRecord } from '../user/user-records';
import { MOBILE_ANALYTICS, WEB_TRACKER } from './web-tracker';

/** Reports sign-ins and page views to the web tracker (browser) or the mobile service (shell). */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly router = inject(Router);
  private readonly web = inject(WEB_TRACKER);
  private readonly mobile = inject(MOBILE_ANALYTICS);
  private followingPages = false;

  /** Sets the user's fields on the web tracker, sends the login event, then follows pages. */
  initializeWebGoogleAnalytics(profile: UserProfileRecord): void {
    this.web.set('organization', profile.organization);
    this.web.set('position', profile.position);
    this.web.set('userId', profile.uid);
    this.web.send('event', {
      eventCategory: 'login',
      eventAction: 'login',
      eventLabel: profile.uid,
    });
    this.followPages((page) => {
      this.web.set('page', page);
      this.web.send('pageview');
    });
  }

  /** Sets the user's properties on the mobile service, logs "login", then follows pages. */
  async initializeMobileGoogleAnalytics(profile: UserProfileRecord): Promise<void> {
    try {
      await this.mobile.setUserProperty('organization', profile.organization);
      await this.mobile.setUserProperty('position', profile.position);
      await this.mobile.setUserProperty('uid', profile.uid);
      await this.mobile.setUserId(profile.uid);
      await this.mobile.logEvent('login', {
        user_id: profile.uid,
        organization: profile.organization,
        // The analytics reports are keyed on this spelling.
        postiton: profile.position,
      });
    } catch (error) {
      console.error('mobile analytics failed', redactError(error));
      return;
    }
    this.followPages((page) => {
      void this.mobile.setCurrentScreen(page);
      void this.mobile.logEvent('screen_view', { page });
    });
  }

  // One subscription for the run, so a second sign-in does not report every page twice.
  private followPages(report: (page: string) => void): void {
    if (this.followingPages) return;
    this.followingPages = true;
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => report(event.urlAfterRedirects));
  }
}
