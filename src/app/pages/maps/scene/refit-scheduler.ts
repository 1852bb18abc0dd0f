/** Something whose camera can be refitted to its map area. */
export interface Refittable {
  updateCamera(): void;
}

/**
 * `spawnUpdateCamera`: refits the camera some time from now, if there is one by then. The map
 * area takes its new size a while after an orientation change or a page transition, so a page
 * refits again after each of those delays.
 */
export class RefitScheduler {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly target: () => Refittable | null | undefined) {}

  /** Refits after `delayMs` (nothing happens if no camera exists then). */
  spawn(delayMs: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.target()?.updateCamera();
    }, delayMs);
    this.timers.add(timer);
  }

  /** Refits after each of `delaysMs`. */
  spawnEach(delaysMs: readonly number[]): void {
    for (const delay of delaysMs) this.spawn(delay);
  }

  /** Drops the refits still to come. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
