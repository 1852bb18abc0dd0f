import type { Mesh, MeshLambertMaterial } from 'three';
import { Subscription, combineLatest, filter, type Observable } from 'rxjs';
import type { FloorMapCanvas } from '../../../../data/floor-map/floor-map-canvas';
import type { DirectorySelection } from '../../../../data/graph-data-selections';
import { MAP_SETTINGS } from '../../scene/map-settings';
import { heatmapPoints } from './heatmap-points';
import { matchingStoreEntry, storeTypeColor, type StoreTypeEntry } from './store-colors';
import { mapMaterial, type TrafficMapModel } from './traffic-map-model';

type PlaceMap = Record<string, unknown>;

/** The published values the overlays follow. */
export interface OverlaySources {
  readonly isMapReady$: Observable<boolean>;
  /** The floor on show once one has been chosen; null before. */
  readonly selectedFloorIndex$: Observable<number | null>;
  readonly storeDetailData$: Observable<readonly StoreTypeEntry[] | null>;
  readonly selectedDirectory$: Observable<DirectorySelection | null>;
  readonly selectedFloorName$: Observable<string | null>;
  readonly floorGateEntranceData$: Observable<PlaceMap>;
  readonly floorGateExitData$: Observable<PlaceMap>;
  readonly entranceFloorPin$: Observable<PlaceMap>;
  readonly exitFloorPin$: Observable<PlaceMap>;
  readonly entranceZonePin$: Observable<PlaceMap>;
  readonly exitZonePin$: Observable<PlaceMap>;
  readonly floorHeatmapData$: Observable<PlaceMap>;
}

const chosen = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

/**
 * The traffic page's side of the floor-map canvas: the four handlers the canvas calls at
 * mode changes (zone shapes shown or hidden, stores coloured by type or plainly) and the feed
 * of heat points. A build installs them and disposes them when it goes; the canvas keeps the
 * last handlers, which then act on nothing.
 */
export class TrafficOverlays {
  private readonly feed = new Subscription();
  private colouring = new Subscription();
  // One material per colour: a recoloured store leaves its floor's shared material, and the
  // same colour is never made twice.
  private readonly colourMaterials = new Map<string, MeshLambertMaterial>();

  constructor(
    private readonly model: TrafficMapModel,
    private readonly canvas: FloorMapCanvas,
    private readonly sources: OverlaySources,
    private readonly settings: { mainBuilding: string; heatmapRadius: number | undefined },
    private readonly floorIndex: () => number,
  ) {}

  /** Installs the handlers on the canvas and starts the heat-map feed. */
  install(): void {
    this.canvas.showZoneHandler = () => this.showZones();
    this.canvas.clearZoneHandler = () => this.clearZones();
    this.canvas.fillStoreColorHandler = () => this.fillStoreColors();
    this.canvas.clearStoreColorHandler = () => this.clearStoreColors();
    const s = this.sources;
    this.feed.add(
      combineLatest([
        s.isMapReady$,
        s.selectedDirectory$,
        s.selectedFloorName$,
        s.floorGateEntranceData$,
        s.floorGateExitData$,
        s.entranceFloorPin$,
        s.exitFloorPin$,
        s.entranceZonePin$,
        s.exitZonePin$,
        s.floorHeatmapData$,
      ]).subscribe(([ready, directory, floorName, ...counts]) => {
        if (!ready) return;
        const points = heatmapPoints({
          directory,
          floorName,
          mainBuilding: this.settings.mainBuilding,
          floorGateEntrance: counts[0],
          floorGateExit: counts[1],
          entranceFloorPin: counts[2],
          exitFloorPin: counts[3],
          entranceZonePin: counts[4],
          exitZonePin: counts[5],
          floorHeatmap: counts[6],
          positions: this.model.heatmapPositionMapper,
          radius: this.settings.heatmapRadius,
        });
        if (!points) return;
        this.canvas.drawPoints(points);
        this.canvas.updateFloorMaterials();
      }),
    );
  }

  /** `showZoneHandler`: the zone shapes of the floor on show only. */
  showZones(): void {
    const shown = this.floorIndex();
    this.model.zoneGroups.forEach((group, i) => (group.visible = i === shown));
  }

  /** `clearZoneHandler`: no zone shapes. */
  clearZones(): void {
    for (const group of this.model.zoneGroups) group.visible = false;
  }

  /** `fillStoreColorHandler`: the stores of the floor on show in their type colours. */
  fillStoreColors(): void {
    this.colouring.unsubscribe();
    const s = this.sources;
    this.colouring = combineLatest([
      s.isMapReady$.pipe(filter(Boolean)),
      s.storeDetailData$.pipe(filter(chosen)),
      s.selectedFloorIndex$.pipe(filter(chosen)),
    ]).subscribe(([, entries, floor]) => {
      for (const store of this.storesOf(floor)) {
        const entry = matchingStoreEntry(entries, String(store.userData['name'] ?? ''));
        if (entry) store.material = this.colourMaterial(storeTypeColor(entry.type));
      }
    });
  }

  /** `clearStoreColorHandler`: the stores of the floor on show, and of later floors, plain. */
  clearStoreColors(): void {
    this.colouring.unsubscribe();
    this.colouring = this.sources.selectedFloorIndex$.pipe(filter(chosen)).subscribe((floor) => {
      const plain = this.colourMaterial(MAP_SETTINGS.colors.store);
      for (const store of this.storesOf(floor)) store.material = plain;
    });
  }

  /** Ends the feed and the colouring and frees the colour materials. */
  dispose(): void {
    this.feed.unsubscribe();
    this.colouring.unsubscribe();
    for (const material of this.colourMaterials.values()) material.dispose();
    this.colourMaterials.clear();
  }

  private storesOf(floor: number): Mesh[] {
    return (this.model.storeGroups[floor]?.children ?? []) as Mesh[];
  }

  private colourMaterial(color: string): MeshLambertMaterial {
    let material = this.colourMaterials.get(color);
    if (!material) this.colourMaterials.set(color, (material = mapMaterial(color)));
    return material;
  }
}
