import { placeTreeOf, type PlaceTree } from '../places/place-tree.js';
import type { FrontendConfiguration } from './frontend-configuration.js';
import { LUMA_CODE, LUMA_CONFIGURATION } from './luma.js';
import { PETRA_CODE, PETRA_CONFIGURATION } from './petra.js';

/** A sample organization: its code, its frontend configuration and the places derived from it. */
export interface SampleOrganization {
  readonly code: string;
  readonly configuration: FrontendConfiguration;
  readonly places: PlaceTree;
}

function organization(code: string, configuration: FrontendConfiguration): SampleOrganization {
  return { code, configuration, places: placeTreeOf(code, configuration) };
}

/** The sample organizations by code (the `organization` of the seed accounts). */
export const SAMPLE_ORGANIZATIONS: ReadonlyMap<string, SampleOrganization> = new Map([
  [LUMA_CODE, organization(LUMA_CODE, LUMA_CONFIGURATION)],
  [PETRA_CODE, organization(PETRA_CODE, PETRA_CONFIGURATION)],
]);
