import { Injectable, InjectionToken, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { BehaviorSubject } from 'rxjs';

/** The device's network status (Capacitor's plugin; its web form reads the browser's). */
export const NETWORK_STATUS = new InjectionToken<Pick<typeof Network, 'getStatus' | 'addListener'>>(
  'NETWORK_STATUS',
  {
    providedIn: 'root',
    // Only the two calls: the plugin's proxy answers every property, ngOnDestroy included,
    // and throws on the web when an injector is torn down.
    factory: () => ({
      getStatus: () => Network.getStatus(),
      addListener: (event, listener) => Network.addListener(event, listener),
    }),
  },
);

/** Named loading flags, the in-app splash and the network state of the whole application. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  /** The device reaches the network; undefined until the first status has arrived. */
  readonly isNetworkConnected$ = new BehaviorSubject<boolean | undefined>(undefined);

  /** Bumped on every change of a flag or of the splash, so views can follow them. */
  readonly changed$ = new BehaviorSubject<number>(0);

  private readonly flags = new Map<string, boolean>();
  private splash = true;
  private followingNetwork = false;
  private readonly network = inject(NETWORK_STATUS);

  get isNetworkConnected(): boolean | undefined {
    return this.isNetworkConnected$.value;
  }

  /** The in-app splash is up. */
  get showSplash(): boolean {
    return this.splash;
  }

  /** True while any flag is set. */
  get isLoading(): boolean {
    for (const on of this.flags.values()) if (on) return true;
    return false;
  }

  /** True while the flag of `key` is set. */
  isKeyLoading(key: string): boolean {
    return this.flags.get(key) === true;
  }

  /** Sets the flag of `key`. Flags are not counted: the first stop clears them. */
  startLoading(key: string): void {
    console.log('start loading', key);
    this.flags.set(key, true);
    this.changed$.next(this.changed$.value + 1);
  }

  stopLoading(key: string): void {
    console.log('stop loading', key);
    this.flags.set(key, false);
    this.changed$.next(this.changed$.value + 1);
  }

  disableSplash(): void {
    this.splash = false;
    this.changed$.next(this.changed$.value + 1);
  }

  /**
   * Reads the network status once and follows its changes from then on; later calls do nothing.
   */
  async subscribeNetworkConnection(): Promise<void> {
    if (this.followingNetwork) return;
    this.followingNetwork = true;
    await this.network.addListener('networkStatusChange', (status) =>
      this.isNetworkConnected$.next(status.connected),
    );
    const status = await this.network.getStatus();
    this.isNetworkConnected$.next(status.connectionType !== 'none');
  }
}
