import {
  Component,
  type Type,
  ViewChild,
  ViewContainerRef,
  reflectComponentType,
} from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { type Observable, Subscription } from 'rxjs';
import { vi } from 'vitest';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';
import { type GraphResolver } from '../../registry/graph-resolver';

/** A current-value record of one figure, with its change and change in percent. */
export const currentRecord = <F extends string>(
  field: F,
  value: number | null,
  diff = 0,
  diffPercent = 0,
) =>
  ({ [field]: value, diff, diffPercent }) as Record<F, number | null> & {
    diff: number;
    diffPercent: number;
  };

/** A popover controller that keeps the options of every popover it was asked to create. */
export function fakePopoverController() {
  const popovers: Array<Record<string, unknown>> = [];
  const popoverController = {
    create: vi.fn((options: Record<string, unknown>) => {
      popovers.push(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    }),
  };
  return { popovers, popoverController };
}

/** The fakes a resolver is run with, as a container would hand them over. */
export interface ResolverServices {
  readonly config: object;
  readonly graphData: object;
  readonly viewPeriod: object;
  readonly popoverController: object;
}

/** Stands in for a graph container: an anchor to create after, and its subscriptions. */
@Component({ selector: 'app-resolver-host', template: '<ng-container #anchor />' })
export class ResolverHostComponent {
  @ViewChild('anchor', { read: ViewContainerRef, static: true }) anchor!: ViewContainerRef;
  readonly subscription = new Subscription();
}

/** A rendered graph: its host fixture, the created instance and a redraw. */
export interface RenderedGraph<C> {
  fixture: ComponentFixture<ResolverHostComponent>;
  instance: C;
  text(selector: string): string[];
  redraw(): Promise<void>;
}

/** Provides the fakes that the created cards inject; call once per test before rendering. */
export function provideResolverServices(services: ResolverServices): void {
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigDataService, useValue: services.config },
      { provide: ViewPeriodService, useValue: services.viewPeriod },
    ],
  });
}

/** Runs the resolver of `name` among `resolvers` in a fresh host, the way a container calls it. */
export async function renderResolver<C = unknown>(
  resolvers: readonly GraphResolver[],
  services: ResolverServices,
  name: string,
  additionalInput?: unknown,
): Promise<RenderedGraph<C>> {
  const resolver = resolvers.find((candidate) => candidate.name === name);
  if (!resolver) throw new Error(`no resolver for ${name} in this family`);
  const fixture = TestBed.createComponent(ResolverHostComponent);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const factory = reflectComponentType(resolver.component as Type<unknown>)!;
  const instance = (await resolver.createComponent(
    factory,
    additionalInput,
    services.config as never,
    services.graphData as never,
    services.popoverController as never,
    services.viewPeriod as never,
    host.anchor,
    host.subscription,
  )) as C;
  const redraw = async () => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await redraw();
  const text = (selector: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((el) =>
      (el.textContent ?? '').trim(),
    );
  return { fixture, instance, text, redraw };
}

/** Follows an observable input; `now()` gives its latest value. */
export function following<T>(value$: Observable<T> | undefined): { now(): T } {
  if (!value$) throw new Error('the input was not set');
  let latest!: T;
  value$.subscribe((value) => (latest = value));
  return { now: () => latest };
}
