import { type GraphResolver } from '../registry/graph-resolver';
import { BUILDING_RESOLVERS } from './building/building-registrations';
import { BUILDING_CHART_RESOLVERS } from './building-charts/building-chart-registrations';
import { DIVIDER_RESOLVERS } from './divider/divider-registrations';
import { FLOOR_ZONE_RESOLVERS } from './floor-zone/floor-zone-registrations';
import { GATE_FLOW_RESOLVERS } from './gate-flow/gate-flow-registrations';
import { LEVEL_COMPARING_RESOLVERS } from './level-comparing/level-comparing-registrations';
import { SELECTABLE_RESOLVERS } from './selectable/selectable-registrations';
import { STORE_RESOLVERS } from './store/store-registrations';
import { VEHICLE_RESOLVERS } from './vehicle/vehicle-registrations';
import { VISITOR_PROFILE_RESOLVERS } from './visitor-profile/visitor-profile-registrations';

/**
 * The resolvers of every family, one list per folder under `resolvers/`. A new family adds
 * its folder's list here; its graph names then stop showing the "not available" card.
 */
export const RESOLVER_FAMILIES: ReadonlyArray<readonly GraphResolver[]> = [
  DIVIDER_RESOLVERS,
  BUILDING_RESOLVERS,
  BUILDING_CHART_RESOLVERS,
  VISITOR_PROFILE_RESOLVERS,
  FLOOR_ZONE_RESOLVERS,
  GATE_FLOW_RESOLVERS,
  STORE_RESOLVERS,
  VEHICLE_RESOLVERS,
  LEVEL_COMPARING_RESOLVERS,
  SELECTABLE_RESOLVERS,
];
