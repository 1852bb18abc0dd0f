import type { FloorPlan } from './floor-plan.js';
import { LUMA_FLOOR_PLAN } from './luma-floor-plan.js';

/** The floor plans of the sample organizations that have a 3D floor model, by code. */
export const SAMPLE_FLOOR_PLANS: ReadonlyMap<string, FloorPlan> = new Map([
  [LUMA_FLOOR_PLAN.organization, LUMA_FLOOR_PLAN],
]);

/** How many floors, from the ground up, the backend sends heat points of. */
export const HEATMAP_FLOORS = 2;
