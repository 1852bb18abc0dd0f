import { Directive, TemplateRef, inject } from '@angular/core';

/** What a slide template receives: the item and its index. */
export interface SlideContext<T> {
  $implicit: T;
  index: number;
}

/**
 * Marks the template that draws each slide of an `app-slide-strip`:
 * `<ng-template appSlide let-item let-index="index">`.
 */
@Directive({ selector: 'ng-template[appSlide]' })
export class SlideDirective<T = unknown> {
  readonly template = inject<TemplateRef<SlideContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(
    _dir: SlideDirective<T>,
    _ctx: unknown,
  ): _ctx is SlideContext<T> {
    return true;
  }
}
