import { type ViewContainerRef } from '@angular/core';
import { type Subscription } from 'rxjs';
import { type GraphName } from '../graph-name';
import { type GraphComponentFactory, GraphResolver } from './graph-resolver';
import { UnavailableGraphCardComponent } from './unavailable-graph-card.component';

/**
 * The registry's entry for a graph name whose resolver family is not built yet: shows a small
 * "not available" card and loads nothing.
 */
export class UnavailableGraphResolver extends GraphResolver<UnavailableGraphCardComponent> {
  constructor(name: GraphName) {
    super(UnavailableGraphCardComponent, name, null);
  }

  /** Creates the stand-in card at once; it needs no data and no configuration. */
  override async createComponent(
    factory: GraphComponentFactory<UnavailableGraphCardComponent>,
    _additionalInput: unknown,
    _configDataService: unknown,
    _graphDataService: unknown,
    _popoverController: unknown,
    _viewPeriodService: unknown,
    viewContainerRef: ViewContainerRef,
    subscription: Subscription,
  ): Promise<UnavailableGraphCardComponent> {
    const ref = this.createInContainer(factory, viewContainerRef, subscription, {
      graphName: this.name,
    });
    return ref.instance;
  }
}
