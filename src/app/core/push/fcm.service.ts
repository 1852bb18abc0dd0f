import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Platform } from '@ionic/angular/standalone';
import { EMPTY, Observable, Subscription, filter, firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../auth/authentication.service';
import { apiUrl } from '../http/api-url';
import { redactError } from '../http/redact-id-token';

/** The payload of a push message; `landing_page` names the route to open. */
export interface PushMessageData {
  readonly landing_page?: string;
  readonly [key: string]: unknown;
}

/** The native shell: which device family runs the app, and whether the shell is there at all. */
export interface NativeShell {
  isNativePlatform(): boolean;
  getPlatform(): string;
}

export const NATIVE_SHELL = new InjectionToken<NativeShell>('NATIVE_SHELL', {
  providedIn: 'root',
  factory: () => Capacitor,
});

type PushPlugin = Pick<typeof PushNotifications, 'addListener' | 'register' | 'requestPermissions'>;

/** Capacitor's push plugin; only usable inside the native shell. */
export const PUSH_NOTIFICATIONS = new InjectionToken<PushPlugin>('PUSH_NOTIFICATIONS', {
  providedIn: 'root',
  // The plugin is a proxy that answers every member, `ngOnDestroy` included; handing out only
  // the calls used keeps the injector from calling into it when it is torn down.
  factory: () => ({
    addListener: PushNotifications.addListener.bind(PushNotifications),
    register: () => PushNotifications.register(),
    requestPermissions: () => PushNotifications.requestPermissions(),
  }),
});

/**
 * Push registration: takes the device token from the native shell's push service, registers it
 * with the backend while a user is signed in, and passes incoming messages on. In a browser
 * there is no push service, so nothing is registered and no message arrives.
 */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly http = inject(HttpClient);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly platform = inject(Platform);
  private registration: Subscription | undefined;
  private latestToken: string | undefined;
  private followingTokenChanges = false;

  /**
   * Takes the device's push token and registers it at every sign-in from now on (replacing the
   * registration of an earlier call). Resolves without registering anything where the device
   * has no push service.
   */
  async getToken(): Promise<void> {
    const token = await this.deviceToken();
    if (!token) return;
    this.registration?.unsubscribe();
    this.registration = this.authenticationService.user$
      .pipe(filter((user) => user !== null))
      .subscribe(() => void this.saveTokenToFirestore(token));
  }

  /** Registers `token` with the backend for the signed-in user; a failure is dropped. */
  async saveTokenToFirestore(token: string): Promise<void> {
    if (!token) return;
    try {
      const idToken = await this.authenticationService.getIdToken(true);
      await firstValueFrom(
        this.http.put(
          apiUrl('v1', '/api/push/register/', { idToken }),
          { deviceToken: token, platform: this.platform.platforms() },
          { headers: { 'Content-Type': 'application/json' } },
        ),
      );
    } catch (error) {
      console.error('push registration failed', redactError(error));
    }
  }

  /** Incoming push messages: those received in the foreground and those the user tapped. */
  listenToNotifications(): Observable<PushMessageData> {
    if (!this.shell.isNativePlatform()) return EMPTY;
    return new Observable<PushMessageData>((subscriber) => {
      const received = this.push.addListener('pushNotificationReceived', (message) =>
        subscriber.next((message.data ?? {}) as PushMessageData),
      );
      const tapped = this.push.addListener('pushNotificationActionPerformed', (action) =>
        subscriber.next((action.notification.data ?? {}) as PushMessageData),
      );
      return () => {
        void received.then((handle) => handle.remove());
        void tapped.then((handle) => handle.remove());
      };
    });
  }

  /**
   * From now on registers every token the push service reports while a user is signed in, and
   * the latest token whenever a user signs in. Later calls do nothing.
   */
  listenToDeviceTokenChanged(): void {
    if (this.followingTokenChanges || !this.shell.isNativePlatform()) return;
    this.followingTokenChanges = true;
    void this.push.addListener('registration', ({ value }) => {
      this.latestToken = value;
      if (this.authenticationService.isUserLoggedIn) void this.saveTokenToFirestore(value);
    });
    this.authenticationService.user$.pipe(filter((user) => user !== null)).subscribe(() => {
      if (this.latestToken) void this.saveTokenToFirestore(this.latestToken);
    });
  }

  private async deviceToken(): Promise<string | undefined> {
    if (!this.shell.isNativePlatform()) return undefined;
    const family = this.shell.getPlatform();
    if (family !== 'android' && family !== 'ios') return undefined;
    // iOS asks the user first; the token is asked for whatever they answer.
    if (family === 'ios') await this.push.requestPermissions().catch(() => undefined);
    return new Promise<string>((resolve, reject) => {
      const handles = [
        this.push.addListener('registration', ({ value }) => {
          resolve(value);
          handles.forEach((h) => void h.then((handle) => handle.remove()));
        }),
        this.push.addListener('registrationError', (error) => {
          reject(new Error(error.error));
          handles.forEach((h) => void h.then((handle) => handle.remove()));
        }),
      ];
      this.push.register().catch(reject);
    });
  }
}
