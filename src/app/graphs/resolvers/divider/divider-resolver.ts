import { type ViewContainerRef } from '@angular/core';
import { type Subscription } from 'rxjs';
import { type ConfigDataService } from '../../../core/config/config-data.service';
import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { ItemDividerComponent } from '../../cards/item-divider/item-divider.component';
import { type GraphComponentFactory, GraphResolver } from '../../registry/graph-resolver';

/**
 * A section divider between the graphs of a page: a title and a bar colour, no data, no
 * subscriptions; the additional input is ignored.
 */
export abstract class DividerResolver extends GraphResolver<ItemDividerComponent> {
  /** The bar's background colour. */
  protected abstract readonly barColor: string;

  /** The divider's title, read once from the labels in force when it is created. */
  protected abstract dividerTitle(labels: DisplayLanguage): string;

  /** Waits for the configuration, then creates the divider with its title and colour. */
  override async createComponent(
    factory: GraphComponentFactory<ItemDividerComponent>,
    _additionalInput: unknown,
    configDataService: ConfigDataService,
    _graphDataService: unknown,
    _popoverController: unknown,
    _viewPeriodService: unknown,
    viewContainerRef: ViewContainerRef,
    subscription: Subscription,
  ): Promise<ItemDividerComponent> {
    await configDataService.loadAppConfig();
    const ref = this.createInContainer(factory, viewContainerRef, subscription, {
      title: this.dividerTitle(configDataService.DISPLAY_LANGUAGE),
      color: this.barColor,
    });
    return ref.instance;
  }
}
