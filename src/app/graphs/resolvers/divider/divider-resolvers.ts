/*
 * Supplies the two things that differ between dividers, a bar colour and a title, to the shared
 * creation code in the base class. That code waits for the configuration, calls `dividerTitle`
 * once with the labels then in force and passes both values to the component. Four titles come
 * from the labels and two are fixed.
 */
import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { displayText } from '../shared/sequenced-graph-resolver';
import { DividerResolver } from './divider-resolver';

/** `HEADCOUNT_DIVIDER`: the head-count section. */
export class HeadcountDividerResolver extends DividerResolver {
  protected readonly barColor = '#4a6fdd';
  protected dividerTitle(labels: DisplayLanguage): string {
    // A label set without this key gives an empty title, and the divider still appears with its
    // bar.
    return displayText(labels, 'HEADCONT');
  }
}

/** `PURCHASE_BEHAVIOR_DIVIDER`: the purchase-behaviour section. */
export class PurchaseBehaviorDividerResolver extends DividerResolver {
  protected readonly barColor = '#6bc26f';
  protected dividerTitle(labels: DisplayLanguage): string {
    return displayText(labels, 'PURCHASE_BEHAVIOR');
  }
}

/** `VISITING_BEHAVIOR_DIVIDER`: the visiting-behaviour section. */
export class VisitingBehaviorDividerResolver extends DividerResolver {
  protected readonly barColor = '#e63739';
  protected dividerTitle(labels: DisplayLanguage): string {
    return displayText(labels, 'VISITING_BEHAVIOR');
  }
}

/** `NET_SHOPPING_HOUR_DIVIDER`: the net-shopping-hour section. */
export class NetShoppingHourDividerResolver extends DividerResolver {
  protected readonly barColor = '#ffd800';
  protected dividerTitle(labels: DisplayLanguage): string {
    return displayText(labels, 'NET_SHOPPING_HOUR');
  }
}

/** `STORE_VISITOR_PROFILE_DIVIDER`: the store's visitor-profile section; a fixed title. */
export class StoreVisitorProfileDividerResolver extends DividerResolver {
  /**
   * Same colour as the visiting-behaviour divider, held separately, so changing one leaves the
   * other.
   */
  protected readonly barColor = '#e63739';
  protected dividerTitle(): string {
    return 'Visitor Profile';
  }
}

/** `STORE_TENANT_DIVIDER`: the tenant section of a store; a fixed title. */
export class StoreTenantDividerResolver extends DividerResolver {
  protected readonly barColor = '#ffd800';
  /**
   * Takes no labels, so renaming them in the configuration has no effect on this title.
   */
  protected dividerTitle(): string {
    return 'Tenant Analysis';
  }
}
