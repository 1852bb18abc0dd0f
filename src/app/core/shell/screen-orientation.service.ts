import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** An orientation a page can fix the screen to. */
export type ScreenLockOrientation = 'landscape' | 'portrait';

/**
 * What the layer needs of the device: fixing the orientation and freeing it. In a browser it
 * is the Screen Orientation API; a native shell that offers its own control provides it
 * under `SCREEN_ORIENTATION_CONTROL`.
 */
export interface ScreenOrientationControl {
  /** Settles when the screen is fixed; rejects when the device or browser refuses. */
  lock(orientation: ScreenLockOrientation): Promise<void>;
  unlock(): void;
}

// The lock method is missing from some browsers' orientation object (and from the DOM
// typings): it is looked up, not assumed.
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function browserOrientationControl(): ScreenOrientationControl | null {
  const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)
    ?.orientation;
  if (!orientation) return null;
  return {
    lock: (value) =>
      typeof orientation.lock === 'function'
        ? orientation.lock.call(orientation, value)
        : Promise.reject(new Error('The screen orientation cannot be fixed here')),
    unlock: () => orientation.unlock?.call(orientation),
  };
}

/** The device's orientation control; none where the browser has no orientation at all. */
export const SCREEN_ORIENTATION_CONTROL = new InjectionToken<ScreenOrientationControl | null>(
  'SCREEN_ORIENTATION_CONTROL',
  { providedIn: 'root', factory: browserOrientationControl },
);

/** Whether the app runs inside the native shell. */
export const IS_NATIVE_SHELL = new InjectionToken<boolean>('IS_NATIVE_SHELL', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});

/**
 * Fixes the screen's orientation for the map pages and frees it again. Devices refuse often:
 * a desktop browser always, a phone's browser outside full screen. A refusal is an answer,
 * not a failure: the calls never throw or reject, and the page goes on in the orientation
 * the screen has.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  /** The app runs inside the native shell. */
  readonly isNativeShell = inject(IS_NATIVE_SHELL);

  private readonly control = inject(SCREEN_ORIENTATION_CONTROL);
  // Counts the requests, so that a lock granted after a later unlock is freed again.
  private latestRequest = 0;

  /** Fixes the screen to landscape; resolves whether it was fixed. */
  lockLandscape(): Promise<boolean> {
    return this.lock('landscape');
  }

  /** Fixes the screen to `orientation`; resolves whether it was fixed. */
  async lock(orientation: ScreenLockOrientation): Promise<boolean> {
    const request = ++this.latestRequest;
    if (!this.control) return false;
    try {
      await this.control.lock(orientation);
    } catch {
      return false;
    }
    // Freed while the device was still answering: the page that asked does not want it now.
    if (request !== this.latestRequest) {
      this.freeScreen();
      return false;
    }
    return true;
  }

  /** Frees the orientation again; a lock still on its way is freed when it arrives. */
  unlock(): void {
    ++this.latestRequest;
    this.freeScreen();
  }

  /** `lockLandscape` inside the native shell only; elsewhere resolves false at once. */
  lockLandscapeOnNativeShell(): Promise<boolean> {
    return this.isNativeShell ? this.lockLandscape() : Promise.resolve(false);
  }

  /** `unlock` inside the native shell only. */
  unlockOnNativeShell(): void {
    if (this.isNativeShell) this.unlock();
  }

  private freeScreen(): void {
    try {
      this.control?.unlock();
    } catch {
      // A screen that was never fixed may refuse to be freed: it is free either way.
    }
  }
}
