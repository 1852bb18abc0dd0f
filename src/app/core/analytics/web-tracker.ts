import { InjectionToken } from '@angular/core';
import { SETTINGS } from '../settings';

/** The web-analytics tracker's commands that the app uses. */
export interface WebTracker {
  /** Sets a field sent with every later hit. */
  set(field: string, value: string): void;
  /** Sends a hit ("event", "pageview") with its fields. */
  send(hitType: string, fields?: Record<string, string>): void;
}

type CommandQueue = ((...args: unknown[]) => void) & { q?: unknown[][] };

/**
 * Queues the tracker's commands the way the tracker's own loader snippet does, so the tracker
 * script, once a page loads it, replays them; the app itself never talks to the network.
 * Without a tracking id the tracker is not created and every command is dropped.
 */
export function createQueuedWebTracker(
  trackingId: string,
  host: { ga?: CommandQueue } = window as unknown as { ga?: CommandQueue },
): WebTracker {
  if (!trackingId) return { set: () => undefined, send: () => undefined };
  const queue: CommandQueue =
    host.ga ??
    Object.assign((...args: unknown[]) => (queue.q ??= []).push(args), { q: [] as unknown[][] });
  host.ga = queue;
  queue('create', trackingId, 'auto');
  return {
    set: (field, value) => queue('set', field, value),
    send: (hitType, fields) => queue('send', hitType, ...(fields ? [fields] : [])),
  };
}

/** The page's web-analytics tracker, created once with the tracking id of the settings. */
export const WEB_TRACKER = new InjectionToken<WebTracker>('WEB_TRACKER', {
  providedIn: 'root',
  factory: () => createQueuedWebTracker(SETTINGS.analyticsTrackingId),
});

/** The mobile analytics service's calls that the app uses (native shell only). */
export interface MobileAnalytics {
  setUserProperty(name: string, value: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

/**
 * The shell's mobile analytics plugin is not part of this build, so the stand-in accepts the
 * calls and sends nothing; a native build provides the real plugin under this token.
 */
export const MOBILE_ANALYTICS = new InjectionToken<MobileAnalytics>('MOBILE_ANALYTICS', {
  providedIn: 'root',
  factory: () => ({
    setUserProperty: async () => undefined,
    setUserId: async () => undefined,
    setCurrentScreen: async () => undefined,
    logEvent: async () => undefined,
  }),
});
