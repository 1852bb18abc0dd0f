/*
 * Checks how an emulator setting becomes an origin: the page's own or the host given.
 */
import { emulatorOrigin } from './firebase';

describe('emulatorOrigin', () => {
  it('reads "same-origin" as the page origin and keeps explicit hosts', () => {
    expect(emulatorOrigin('same-origin').origin).toBe(window.location.origin);
    expect(emulatorOrigin('http://127.0.0.1:9099').port).toBe('9099');
  });
});
