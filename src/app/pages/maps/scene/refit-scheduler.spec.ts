/*
 * Checks on a fake clock when delayed refits fire, that the camera is looked up at firing time,
 * and that disposal cancels pending ones.
 */
import { RefitScheduler } from './refit-scheduler';

describe('RefitScheduler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refits after 250 and after 1000 ms', () => {
    const camera = { updateCamera: vi.fn() };
    const refits = new RefitScheduler(() => camera);
    refits.spawnEach([250, 1000]);
    vi.advanceTimersByTime(249);
    expect(camera.updateCamera).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(camera.updateCamera).toHaveBeenCalledTimes(1);
    // The clock reaches 999 here: both delays count from the `spawnEach` call, not one after the
    // other.
    vi.advanceTimersByTime(749);
    expect(camera.updateCamera).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(camera.updateCamera).toHaveBeenCalledTimes(2);
  });

  it('does nothing while there is no camera, and uses one that appears in the meantime', () => {
    let camera: { updateCamera: () => void } | null = null;
    const refits = new RefitScheduler(() => camera);
    refits.spawnEach([250, 1000]);
    // The 250 ms refit comes due while `camera` is null and is spent without a retry, so only the
    // 1000 ms one counts below.
    expect(() => vi.advanceTimersByTime(250)).not.toThrow();
    camera = { updateCamera: vi.fn() };
    vi.advanceTimersByTime(750);
    expect(camera.updateCamera).toHaveBeenCalledTimes(1);
  });

  it('drops the refits to come when disposed', () => {
    const camera = { updateCamera: vi.fn() };
    const refits = new RefitScheduler(() => camera);
    refits.spawn(250);
    refits.dispose();
    // Runs past the 250 ms delay, so an uncleared timer would have fired.
    vi.advanceTimersByTime(1000);
    expect(camera.updateCamera).not.toHaveBeenCalled();
  });
});
