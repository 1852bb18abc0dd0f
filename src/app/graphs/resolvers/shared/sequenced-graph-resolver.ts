import { type ComponentRef, type ViewContainerRef } from '@angular/core';
import { type PopoverController } from '@ionic/angular/standalone';
import { type Observable, type Subscription } from 'rxjs';
import { type ConfigDataService } from '../../../core/config/config-data.service';
import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { type ViewPeriodService } from '../../../core/view-period/view-period.service';
import { type GraphDataService } from '../../../data/graph-data.service';
import { type GraphComponentFactory, GraphResolver } from '../../registry/graph-resolver';

/**
 * What one graph is built from once its families are registered and the configuration is in:
 * the services, the entry's input, and the two container-bound steps.
 */
export interface GraphBuild<C> {
  /** The entry's parsed input (or the container's); read it with `readGraphInput`. */
  readonly additionalInput: unknown;
  readonly configDataService: ConfigDataService;
  readonly graphDataService: GraphDataService;
  readonly popoverController: PopoverController;
  readonly viewPeriodService: ViewPeriodService;
  /**
   * Creates the graph's one component in the container with `inputs` set in the same turn;
   * throws (ending the build quietly) when the container has ended meanwhile.
   */
  create(inputs?: Partial<C>): ComponentRef<C>;
  /**
   * Follows `source$` for as long as the container lives. Sources that hold a current value
   * (every published value does) run `next` at once, before the component is first drawn.
   */
  follow<T>(source$: Observable<T>, next: (value: T) => void): void;
}

/**
 * The common road of a resolver: register `dataDependency`, wait for the configuration, then
 * `build` the graph. A member only says what it builds; everything that belongs to one graph
 * lives in what `build` creates and follows, so one instance serves every container at once.
 */
export abstract class SequencedGraphResolver<C> extends GraphResolver<C> {
  /** @inheritdoc */
  override async createComponent(
    factory: GraphComponentFactory<C>,
    additionalInput: unknown,
    configDataService: ConfigDataService,
    graphDataService: GraphDataService,
    popoverController: PopoverController,
    viewPeriodService: ViewPeriodService,
    viewContainerRef: ViewContainerRef,
    subscription: Subscription,
  ): Promise<C> {
    // Registered before the wait, so the first requests go out while the configuration loads.
    this.registerDependency(graphDataService);
    await configDataService.loadAppConfig();
    const ref = await this.build({
      additionalInput,
      configDataService,
      graphDataService,
      popoverController,
      viewPeriodService,
      create: (inputs) => this.createInContainer(factory, viewContainerRef, subscription, inputs),
      follow: (source$, next) => this.follow(source$, next, viewContainerRef, subscription),
    });
    return ref.instance;
  }

  /** Builds one graph: its observable values, its component, and what they follow. */
  protected abstract build(graph: GraphBuild<C>): ComponentRef<C> | Promise<ComponentRef<C>>;
}

/**
 * The text under `key` of the labels in force; the empty text where the key is missing or
 * holds a table.
 */
export function displayText(labels: DisplayLanguage | undefined, key: string): string {
  const text = labels?.[key];
  return typeof text === 'string' ? text : '';
}
