import { type ComponentRef } from '@angular/core';
import { type Observable } from 'rxjs';
import { type GraphDependency } from '../../../data/graph-dependency';
import { type LevelMaps } from '../shared/place-selection';
import { type GraphBuild } from '../shared/sequenced-graph-resolver';
import { type ColourRule, type ShownPlace } from './comparing-places';

/** Place key to the value a graph draws for it. */
export type PlaceValues<V> = Record<string, V>;

/** What a row reads its values with at each computation. */
export interface RowReading {
  readonly graph: GraphBuild<unknown>;
  /** The level's places of `maps` in one map; null while the level's own map is absent. */
  leveled<T>(maps: LevelMaps): Record<string, T> | null;
  /** The level's places of `maps` in one map, absent maps counting as empty. */
  merged<T>(maps: LevelMaps): Record<string, T>;
}

/** How a graph draws the places shown: the card's inputs, and a drawing per computation. */
export interface ComparingDrawing<C, V> {
  /** Set when the card is created, besides its title. */
  readonly inputs: Partial<C>;
  /** Publishes the places shown, in ascending key order. */
  draw(places: readonly ShownPlace<V>[], ref: ComponentRef<C>): void;
}

/** One member of the level-comparing graphs: everything in which it differs from the others. */
export interface ComparingRow<C, V> {
  /** The `DISPLAY_LANGUAGE` key of the title. */
  readonly titleKey: string;
  /** Level ("building", "floor", "zone") to the families it registers. */
  readonly families: ReadonlyMap<string, readonly GraphDependency[]>;
  /** Every place's value, again at each change; null while the level's map is absent. */
  values$(reading: RowReading): Observable<PlaceValues<V> | null>;
  /** How a place is coloured; null for a graph whose places have no colour. */
  readonly colours: ColourRule | null;
  /** The card's drawing, made once per graph. */
  output(graph: GraphBuild<C>): ComparingDrawing<C, V>;
}
