import { Observable } from 'rxjs';

/**
 * Counts the changes of user, so a store can tell an answer fetched for an earlier user from
 * one for the user signed in now, and empty itself when the user changes.
 */
export class UserEpoch {
  private value = 0;

  constructor(userChange$: Observable<void>, onChange: () => void) {
    // The stores live as long as the application, so this subscription never needs to end.
    userChange$.subscribe(() => {
      this.value++;
      onChange();
    });
  }

  /** The count now; hand it to `isCurrent` when an answer arrives. */
  get current(): number {
    return this.value;
  }

  /** False once the user has changed since `epoch` was taken. */
  isCurrent(epoch: number): boolean {
    return epoch === this.value;
  }
}
