import { ItemDividerComponent } from '../../cards/item-divider/item-divider.component';
import { GraphName } from '../../graph-name';
import { type GraphResolver } from '../../registry/graph-resolver';
import {
  HeadcountDividerResolver,
  NetShoppingHourDividerResolver,
  PurchaseBehaviorDividerResolver,
  StoreTenantDividerResolver,
  StoreVisitorProfileDividerResolver,
  VisitingBehaviorDividerResolver,
} from './divider-resolvers';

/** The divider family's entries of the resolver registry; dividers load no data. */
export const DIVIDER_RESOLVERS: readonly GraphResolver[] = [
  new HeadcountDividerResolver(ItemDividerComponent, GraphName.HEADCOUNT_DIVIDER, null),
  new PurchaseBehaviorDividerResolver(
    ItemDividerComponent,
    GraphName.PURCHASE_BEHAVIOR_DIVIDER,
    null,
  ),
  new VisitingBehaviorDividerResolver(
    ItemDividerComponent,
    GraphName.VISITING_BEHAVIOR_DIVIDER,
    null,
  ),
  new NetShoppingHourDividerResolver(
    ItemDividerComponent,
    GraphName.NET_SHOPPING_HOUR_DIVIDER,
    null,
  ),
  new StoreVisitorProfileDividerResolver(
    ItemDividerComponent,
    GraphName.STORE_VISITOR_PROFILE_DIVIDER,
    null,
  ),
  new StoreTenantDividerResolver(ItemDividerComponent, GraphName.STORE_TENANT_DIVIDER, null),
];
