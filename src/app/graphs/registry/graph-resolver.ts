import {
  type ComponentMirror,
  type ComponentRef,
  ErrorHandler,
  type Type,
  type ViewContainerRef,
} from '@angular/core';
import { type PopoverController } from '@ionic/angular/standalone';
import { type Observable, type Subscription, tap } from 'rxjs';
import { type ConfigDataService } from '../../core/config/config-data.service';
import { type ViewPeriodService } from '../../core/view-period/view-period.service';
import { type GraphDataService } from '../../data/graph-data.service';
import { GraphDependency } from '../../data/graph-dependency';
import { type GraphName } from '../graph-name';

/**
 * What the container hands a resolver to build its component from: the component's reflected
 * metadata (its class in `type`, its declared inputs in `inputs`).
 */
export type GraphComponentFactory<C> = ComponentMirror<C>;

/**
 * The data families a resolver registers: one key, several, `DYNAMIC` (its input chooses the
 * families, and `DYNAMIC` itself is never registered) or none.
 */
export type GraphResolverDependency = GraphDependency | readonly GraphDependency[] | null;

/**
 * Thrown by `createInContainer` when the container ended while the resolver was waiting (for
 * the configuration, say). It only stops the resolver: the container drops it unreported.
 */
export class GraphContainerEndedError extends Error {
  constructor(readonly graphName: string) {
    super(`the container of ${graphName} ended before its component was created`);
    this.name = 'GraphContainerEndedError';
  }
}

/**
 * The base of every resolver: one shared instance per graph name, holding no per-graph state.
 * Everything one graph owns lives in what `createComponent` creates and in the subscriptions it
 * adds to its container's collection.
 */
export abstract class GraphResolver<C = unknown> {
  /**
   * @param component the display component that `createComponent` creates.
   * @param name the graph name served; nothing reads it.
   * @param dataDependency the families to register with `GraphDataService`.
   */
  constructor(
    readonly component: Type<C>,
    readonly name: GraphName,
    readonly dataDependency: GraphResolverDependency,
  ) {}

  /**
   * Builds one graph in a container: registers the families, waits for the configuration,
   * creates exactly one component in `viewContainerRef` from `factory`, keeps its inputs current
   * through subscriptions added to `subscription`, and gives the instance.
   */
  abstract createComponent(
    factory: GraphComponentFactory<C>,
    additionalInput: unknown,
    configDataService: ConfigDataService,
    graphDataService: GraphDataService,
    popoverController: PopoverController,
    viewPeriodService: ViewPeriodService,
    viewContainerRef: ViewContainerRef,
    subscription: Subscription,
  ): Promise<C>;

  /**
   * Registers `dataDependency` (nothing for none or `DYNAMIC`). Call it before awaiting the
   * configuration, so the first requests start at once.
   */
  protected registerDependency(graphDataService: GraphDataService): void {
    const keys = typeof this.dataDependency === 'string' ? [this.dataDependency] : [];
    const all = Array.isArray(this.dataDependency) ? this.dataDependency : keys;
    const families = all.filter((key) => key !== GraphDependency.DYNAMIC);
    if (families.length > 0) graphDataService.addDependency(families);
  }

  /**
   * Creates the component after the anchor of the container and sets `inputs` in the same turn
   * (declared inputs through `setInput`, anything else as a plain property). Fails with
   * `GraphContainerEndedError` when the container has ended, so nothing outlives it.
   */
  protected createInContainer(
    factory: GraphComponentFactory<C>,
    viewContainerRef: ViewContainerRef,
    subscription: Subscription,
    inputs: Partial<C> = {},
  ): ComponentRef<C> {
    if (subscription.closed) throw new GraphContainerEndedError(this.name);
    const ref = viewContainerRef.createComponent(factory.type);
    for (const [key, value] of Object.entries(inputs)) {
      const input = factory.inputs.find((declared) => declared.propName === key);
      if (input) ref.setInput(input.templateName, value);
      else (ref.instance as Record<string, unknown>)[key] = value;
    }
    return ref;
  }

  /**
   * Subscribes `source$` for as long as the container lives: the subscription goes into the
   * container's collection (and ends at once when that has already ended). A failure of
   * `next` or of the source ends this graph's following and goes to the application's error
   * handler, like any other error of the page.
   */
  protected follow<T>(
    source$: Observable<T>,
    next: (value: T) => void,
    viewContainerRef: ViewContainerRef,
    subscription: Subscription,
  ): void {
    if (subscription.closed) return;
    const errorHandler = viewContainerRef.injector.get(ErrorHandler);
    subscription.add(
      source$.pipe(tap(next)).subscribe({ error: (error) => errorHandler.handleError(error) }),
    );
  }
}
