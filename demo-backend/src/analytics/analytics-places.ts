import { HttpError } from '../http/http-error.js';
import type { RouteContext } from '../http/route-table.js';
import type { PlaceTree } from '../places/place-tree.js';
import { storeAreasOf } from '../places/store-areas.js';
import { callerOf } from '../routes/caller.js';
import type { SampleOrganization } from '../sample/organizations.js';

/** How deep a family's figures are nested. */
export type PlaceLevel = 'building' | 'floor' | 'zone' | 'store';

/** One place: its keys from the building down, and its seed for the figure generator. */
export interface Place {
  readonly path: readonly string[];
  readonly level: PlaceLevel;
  /** "building/floor/zone/store", as deep as the place. */
  readonly seed: string;
}

/** The caller's sample organization. */
export function organizationOf(ctx: RouteContext): SampleOrganization {
  const code = callerOf(ctx).organization;
  const organization = ctx.app.organizations.get(code);
  if (!organization) throw new HttpError(404, `No sample figures for organization ${code}`);
  return organization;
}

/** Every place of `level` in the tree, in the tree's order. */
export function placesAt(tree: PlaceTree, level: PlaceLevel): Place[] {
  const paths: string[][] = [];
  for (const building of tree.buildings) {
    if (level === 'building') paths.push([building.key]);
    for (const floor of building.floors) {
      if (level === 'floor') paths.push([building.key, floor.key]);
      for (const zone of floor.zones) {
        if (level === 'zone') paths.push([building.key, floor.key, zone.key]);
        if (level === 'store') {
          for (const area of storeAreasOf(zone.key)) {
            paths.push([building.key, floor.key, zone.key, area]);
          }
        }
      }
    }
  }
  return paths.map((path) => ({ path, level, seed: path.join('/') }));
}

/** Places nested by their keys, each holding `valueOf(place)`. */
export function nestPlaces(
  places: readonly Place[],
  valueOf: (place: Place) => unknown,
): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  for (const place of places) {
    let node = root;
    place.path.slice(0, -1).forEach((key) => {
      node[key] ??= {};
      node = node[key] as Record<string, unknown>;
    });
    node[place.path[place.path.length - 1]] = valueOf(place);
  }
  return root;
}
