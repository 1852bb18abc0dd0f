import { BehaviorSubject } from 'rxjs';

/**
 * An observable value that keeps its latest value and knows its start value, so that
 * everything one user saw can be put back before the next user sees anything.
 */
export class PublishedValue<T> extends BehaviorSubject<T> {
  /** @param start builds the start value; called again at every reset so none is shared. */
  constructor(private readonly start: () => T) {
    super(start());
  }

  /** Publishes a fresh start value. */
  reset(): void {
    this.next(this.start());
  }
}

/** Shorthand for a published value whose start value is built by `start`. */
export function published<T>(start: () => T): PublishedValue<T> {
  return new PublishedValue(start);
}

/** One value to publish: the target and what it receives. */
export interface Publication {
  publish(): void;
}

/** A publication whose value is checked against its target's type. */
export function publication<T>(target: PublishedValue<T>, value: T): Publication {
  return { publish: () => target.next(value) };
}
