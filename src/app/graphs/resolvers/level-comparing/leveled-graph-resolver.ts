import { type ComponentRef } from '@angular/core';
import { type Observable, combineLatest, filter, map } from 'rxjs';
import { type ConfigDataService } from '../../../core/config/config-data.service';
import { isRecord } from '../../../data/families/leveled-map';
import { type ComparingState } from '../../../data/graph-data-selections';
import { type GraphDataService } from '../../../data/graph-data.service';
import { type GraphDependency } from '../../../data/graph-dependency';
import { assertDefined } from '../../../data/series';
import { readGraphInput } from '../../registry/read-graph-input';
import { type LevelMaps } from '../shared/place-selection';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import { type ComparingRow, type PlaceValues, type RowReading } from './comparing-row';
import { type ShownPlace, labelIn, placeColour } from './comparing-places';

/** The three levels whose places a graph compares; any other level reads the zones. */
export type ComparingLevel = 'building' | 'floor' | 'zone';

/** The level an input names, for what it reads: anything but a building or floor is zones. */
export function readLevel(level: string): ComparingLevel {
  return level === 'building' || level === 'floor' ? level : 'zone';
}

/** The `level` of a graph's input, as text; fails, as the creation must, on none. */
export function inputLevel(additionalInput: unknown): string {
  const level = readGraphInput(additionalInput, 'level');
  assertDefined(level);
  return String(level);
}

/**
 * The base of the graphs that compare the places of one level side by side: every building,
 * floor or zone that the level's comparison state switches on. The input's level picks the
 * families, which load from the graph's creation on; a chip switched on a page redraws the
 * graph at once from the values held.
 *
 * A member gives its row: the families by level, what it reads of each place, how it colours
 * and draws them.
 */
export abstract class LeveledGraphResolver<C, V> extends SequencedGraphResolver<C> {
  /** The configuration service of the last creation (the application's one). */
  protected configDataService: ConfigDataService | undefined;
  /** The graph data service of the last creation (the application's one). */
  protected graphDataService: GraphDataService | undefined;

  /** What this member reads, draws and registers. */
  protected abstract readonly row: ComparingRow<C, V>;

  /** Level to the families of that level. */
  get graphDependencyMap(): ReadonlyMap<string, readonly GraphDependency[]> {
    return this.row.families;
  }

  /** Registers the families of `level`; a level without a list registers nothing. */
  proceedAddDependency(level: string): void {
    const families = this.graphDependencyMap.get(level) ?? [];
    if (families.length > 0) this.graphDataService?.addDependency([...families]);
  }

  /** The name of a building, floor or zone by the labels in force; the key where none names it. */
  getDisplayName(key: string): string {
    const labels = this.configDataService?.DISPLAY_LANGUAGE;
    return (
      labelIn(labels, 'BUILDING_NAME', key) ??
      labelIn(labels, 'FLOOR_NAME', key) ??
      labelIn(labels, 'ZONE_NAME', key) ??
      key
    );
  }

  /**
   * The places of a level as one map: the buildings themselves; every floor of every building;
   * or every zone of every floor. Buildings and floors are merged in the maps' order, so a key
   * of a later building replaces the same key of an earlier one. An absent map counts as empty.
   */
  getLeveledData<T = unknown>(
    buildingMap: unknown,
    floorMap: unknown,
    zoneMap: unknown,
    level: string,
  ): Record<string, T> {
    if (level === 'building') return { ...(isRecord(buildingMap) ? buildingMap : {}) } as never;
    const depth = level === 'floor' ? 1 : 2;
    const merged: Record<string, T> = {};
    const mergeFrom = (node: unknown, levels: number): void => {
      if (!isRecord(node)) return;
      if (levels === 0) Object.assign(merged, node);
      else for (const child of Object.values(node)) mergeFrom(child, levels - 1);
    };
    mergeFrom(level === 'floor' ? floorMap : zoneMap, depth);
    return merged;
  }

  /** The places a comparison state switches on, in the state's order. */
  getComparingNames(state: ComparingState | null | undefined): string[] {
    return Object.entries(state ?? {})
      .filter(([, on]) => on === true)
      .map(([key]) => key);
  }

  /** Keeps the application's services, then registers the families of `level`. */
  processDynamicDependency(
    configDataService: ConfigDataService,
    graphDataService: GraphDataService,
    level: string,
  ): void {
    this.configDataService = configDataService;
    this.graphDataService = graphDataService;
    this.proceedAddDependency(level);
  }

  /** @inheritdoc */
  override async createComponent(
    ...args: Parameters<SequencedGraphResolver<C>['createComponent']>
  ): Promise<C> {
    const [, additionalInput, configDataService, graphDataService] = args;
    // Read before anything is registered: a graph without a level has nothing to compare.
    this.processDynamicDependency(configDataService, graphDataService, inputLevel(additionalInput));
    return super.createComponent(...args);
  }

  // The level's families are registered instead of the graph name's.
  protected override registerDependency(): void {
    // Nothing: `processDynamicDependency` has registered them.
  }

  /** @inheritdoc */
  protected override build(graph: GraphBuild<C>): ComponentRef<C> {
    const level = inputLevel(graph.additionalInput);
    const drawing = this.row.output(graph);
    const ref = graph.create({
      title: displayText(graph.configDataService.DISPLAY_LANGUAGE, this.row.titleKey),
      ...drawing.inputs,
    });
    graph.follow(this.shownPlaces$(graph, level), (places) => drawing.draw(places, ref));
    return ref;
  }

  /**
   * The places to draw at each change of the values or of a comparison state, in key order;
   * nothing while the level's own map has not arrived, so the graph keeps what it shows.
   */
  private shownPlaces$(graph: GraphBuild<C>, level: string): Observable<ShownPlace<V>[]> {
    const data = graph.graphDataService;
    const reads = readLevel(level);
    const reading: RowReading = {
      graph,
      leveled: <T>(maps: LevelMaps) =>
        maps[reads] ? this.getLeveledData<T>(maps.building, maps.floor, maps.zone, level) : null,
      merged: <T>(maps: LevelMaps) =>
        this.getLeveledData<T>(maps.building, maps.floor, maps.zone, level),
    };
    const states = {
      building: data.comparingBuildingState$,
      floor: data.comparingFloorState$,
      zone: data.comparingZoneState$,
    };
    return combineLatest([this.row.values$(reading), states[reads]]).pipe(
      filter((joined): joined is [PlaceValues<V>, ComparingState] => joined[0] !== null),
      map(([values, state]) => this.placesShown(values, state, level, graph.configDataService)),
    );
  }

  private placesShown(
    values: PlaceValues<V>,
    state: ComparingState,
    level: string,
    config: ConfigDataService,
  ): ShownPlace<V>[] {
    const on = new Set(this.getComparingNames(state));
    // The position among all places picks the colour, so a place keeps it as others go off.
    return Object.keys(values)
      .sort()
      .flatMap((key, position) =>
        on.has(key)
          ? [
              {
                key,
                name: this.getDisplayName(key),
                color: placeColour(this.row.colours, config, level, key, position),
                value: values[key],
              },
            ]
          : [],
      );
  }
}
