import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** Window-wide UI state that pages write and the shell reads. */
@Injectable({ providedIn: 'root' })
export class GlobalUiService {
  /** Name of the page on display ("Home", "Traffic", "Login", ...); set by each page on entry. */
  readonly currentPage$ = new BehaviorSubject<string>('');

  get currentPage(): string {
    return this.currentPage$.value;
  }

  set currentPage(name: string) {
    this.currentPage$.next(name);
  }
}
