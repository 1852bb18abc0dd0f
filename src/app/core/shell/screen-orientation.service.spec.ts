/*
 * Exercises the orientation service against hand-made devices, injected in place of the browser's
 * control and the native-shell flag. Two kinds of device are used: one that answers at once, and
 * one that holds each lock open until the test grants or refuses it. The second kind makes the
 * order of lock, unlock and answer explicit, which is what the race tests depend on. Throughout, a
 * failing device has to show up as false or as silence, not as an error.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import {
  IS_NATIVE_SHELL,
  SCREEN_ORIENTATION_CONTROL,
  type ScreenOrientationControl,
  ScreenOrientationService,
} from './screen-orientation.service';

/** A device whose answers to the locks, in the order asked, the test gives by hand. */
function device() {
  // One entry per lock call in call order, so index 0 answers the oldest request.
  const answers: { resolve(): void; reject(error: Error): void }[] = [];
  const control = {
    lock: vi.fn(() => new Promise<void>((resolve, reject) => answers.push({ resolve, reject }))),
    unlock: vi.fn(),
  } satisfies ScreenOrientationControl;
  return {
    control,
    grant: (n = 0) => answers[n].resolve(),
    refuse: (n = 0) => answers[n].reject(new Error('no')),
  };
}

function layer(control: ScreenOrientationControl | null, native = false) {
  TestBed.configureTestingModule({
    providers: [
      { provide: SCREEN_ORIENTATION_CONTROL, useValue: control },
      { provide: IS_NATIVE_SHELL, useValue: native },
    ],
  });
  // Both tokens are read when the service is created, so the providers have to be configured
  // before this inject.
  return TestBed.inject(ScreenOrientationService);
}

describe('ScreenOrientationService', () => {
  it('fixes landscape and frees it again', async () => {
    const { control, grant } = device();
    const orientation = layer(control);
    const locked = orientation.lockLandscape();
    // The service calls the device's lock synchronously, before its first await, so the answer to
    // grant already exists here.
    grant();
    expect(await locked).toBe(true);
    expect(control.lock).toHaveBeenCalledWith('landscape');
    orientation.unlock();
    expect(control.unlock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refuses the lock', () => Promise.reject(new DOMException('not now', 'NotSupportedError'))],
    [
      'fails on its way',
      () =>
        Promise.resolve().then(() => {
          throw new Error('lost');
        }),
    ],
    [
      'throws before giving a promise',
      () => {
        // Thrown before any promise exists; it still becomes false because the service makes the
        // call itself inside its try block.
        throw new TypeError('lock is not a function');
      },
    ],
  ])('answers false, never an error, when the device %s', async (_case, lock) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const orientation = layer({ lock: lock as () => Promise<void>, unlock: vi.fn() });
    await expect(orientation.lockLandscape()).resolves.toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('answers false where the browser has no orientation control, and frees nothing', async () => {
    const orientation = layer(null);
    await expect(orientation.lockLandscape()).resolves.toBe(false);
    expect(() => orientation.unlock()).not.toThrow();
  });

  it('swallows a screen that refuses to be freed', () => {
    const orientation = layer({
      lock: () => Promise.resolve(),
      unlock: () => {
        throw new DOMException('never locked', 'InvalidStateError');
      },
    });
    expect(() => orientation.unlock()).not.toThrow();
  });

  it('frees a lock that the device grants only after the page freed it', async () => {
    const { control, grant } = device();
    const orientation = layer(control);
    const locked = orientation.lockLandscape();
    orientation.unlock();
    // The lock was request 1 and the unlock raised the counter to 2, so the late grant finds 1 !==
    // 2, frees the screen again and answers false.
    grant();
    expect(await locked).toBe(false);
    // Once at the unlock, once more when the late lock arrived.
    expect(control.unlock).toHaveBeenCalledTimes(2);
  });

  it('keeps the newer of two locks when the older one is refused late', async () => {
    const { control, grant, refuse } = device();
    const orientation = layer(control);
    const older = orientation.lockLandscape();
    const newer = orientation.lockLandscape();
    // Request 2 is still the latest, so it answers true. Request 1 then fails in the catch, which
    // returns before the counter is compared; freeing there would have undone the newer lock.
    grant(1);
    refuse(0);
    expect(await older).toBe(false);
    expect(await newer).toBe(true);
    expect(control.unlock).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])(
    'native shell %s: the native-only calls lock %i and free %i times',
    async (native, locks, frees) => {
      const control = { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn() };
      const orientation = layer(control, native);
      await expect(orientation.lockLandscapeOnNativeShell()).resolves.toBe(native);
      orientation.unlockOnNativeShell();
      expect(control.lock).toHaveBeenCalledTimes(locks);
      expect(control.unlock).toHaveBeenCalledTimes(frees);
    },
  );
});
