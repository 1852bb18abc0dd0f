import {
  Group,
  MeshLambertMaterial,
  Object3D,
  type Mesh,
  type Scene,
  type Sprite,
  type Texture,
} from 'three';
import type { AppType, Config3DMap } from '../../../../core/config/frontend-configuration';
import type { FloorMapCanvas } from '../../../../data/floor-map/floor-map-canvas';
import { canvasTexture, labelSprite, type MapLabels } from '../../scene/map-labels';
import { MAP_SETTINGS } from '../../scene/map-settings';
import { NavMeshGraph } from '../../scene/nav-mesh-graph';
import { NavMeshNode } from '../../scene/nav-mesh-node';

/** Where a gate lies on the floor-map canvas, in pixels. */
export interface CanvasPosition {
  px: number;
  py: number;
}

/** What placing the floor model reads of the configuration. */
export interface FloorModelSettings {
  readonly map: Pick<Config3DMap, 'annotation_scale'>;
  /** `FLOOR_NAME_LIST`. */
  readonly floorNames: readonly string[];
  readonly appType: AppType;
  /** `DISPLAY_LANGUAGE.GATE_NAME`. */
  readonly gateNames: Readonly<Record<string, unknown>>;
}

/** A store material of the maps in an sRGB colour (three makes it linear). */
export function mapMaterial(color: string): MeshLambertMaterial {
  return new MeshLambertMaterial({ color, side: MAP_SETTINGS.materialSide });
}

function isMesh(object: Object3D): object is Mesh {
  return (object as Mesh).isMesh === true;
}

function materialName(object: Object3D): string {
  const material = isMesh(object) ? object.material : undefined;
  return (Array.isArray(material) ? material[0]?.name : material?.name) ?? '';
}

const isFloorMaterial = (object: Object3D) => materialName(object).startsWith('floorMaterial');

/**
 * The floor model on the traffic map: its slabs, and per floor a store, gate and zone group,
 * a store material and the gates' places on the floor-map canvas, with the walkable areas.
 * The model's top-level objects are sorted by the first part of their name: L slab, S store,
 * C gate, Z zone, N walkable area; the second part is the floor index.
 */
export class TrafficMapModel {
  /** The floor slabs; the k-th, in the order of their names as text, is floor k. */
  readonly floorBaseObjects: Object3D[] = [];
  readonly storeGroups: Group[] = [];
  readonly gateGroups: Group[] = [];
  readonly zoneGroups: Group[] = [];
  /** The outlines of the stores on show. */
  readonly outlineGroup = new Group();
  /** One per floor, shared by its stores, so one opacity fades them all. */
  readonly storeMaterials: Array<MeshLambertMaterial | undefined> = [];
  readonly selectedStoreMaterial = mapMaterial(MAP_SETTINGS.colors.pickedStore);
  /** Floor key -> gate id -> place on the floor-map canvas. */
  readonly heatmapPositionMapper: Record<string, Record<string, CanvasPosition>> = {};
  readonly pathfinder = new NavMeshGraph();
  /** The floor-canvas materials of the slabs. */
  readonly floorMaterials: MeshLambertMaterial[] = [];
  private floorTexture: Texture | null = null;
  private placed = false;

  constructor(
    private readonly settings: FloorModelSettings,
    private readonly labels: MapLabels,
    private readonly floorMap: FloorMapCanvas,
  ) {
    this.outlineGroup.name = 'outline';
    settings.floorNames.forEach((_, i) => {
      this.storeGroups.push(namedGroup(`S_${i}`));
      this.gateGroups.push(namedGroup(`C_${i}`));
      this.zoneGroups.push(namedGroup(`Z_${i}`));
    });
    // A one-floor mall shows its floor before the model arrives: its stores need the material.
    if (settings.floorNames.length === 1) this.storeMaterialOf(0);
  }

  /** Whether the model has been placed. */
  get isPlaced(): boolean {
    return this.placed;
  }

  /** The store material of a floor, made on first use. */
  storeMaterialOf(floorIndex: number): MeshLambertMaterial {
    return (this.storeMaterials[floorIndex] ??= mapMaterial(MAP_SETTINGS.colors.store));
  }

  /** Sorts the loaded model's objects into the groups and adds everything to `scene`. */
  place(model: Object3D, scene: Scene): void {
    for (const object of [...model.children]) this.placeObject(object);
    this.floorBaseObjects.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const slab of this.floorBaseObjects) {
      slab.visible = true;
      scene.add(slab);
    }
    this.storeGroups.forEach((group, i) => {
      this.storeMaterialOf(i);
      group.visible = false;
      scene.add(group);
    });
    scene.add(this.outlineGroup);
    for (const group of [...this.gateGroups, ...this.zoneGroups]) {
      group.visible = false;
      scene.add(group);
    }
    this.placed = true;
  }

  /** Frees what the model made that the scene does not hold. */
  dispose(): void {
    this.floorTexture?.dispose();
    this.selectedStoreMaterial.dispose();
    for (const material of this.storeMaterials) material?.dispose();
  }

  private placeObject(object: Object3D): void {
    const parts = object.name.split('_');
    const floorIndex = Number.parseInt(parts[1] ?? '', 10);
    switch (parts[0]) {
      case 'L':
        this.placeSlab(object);
        break;
      case 'N':
        console.log('Nav Meshes ' + object.name, object.type);
        if (isMesh(object)) this.pathfinder.appendChild(new NavMeshNode(object));
        break;
      case 'S': {
        const group = this.storeGroups[floorIndex];
        if (!group || !isMesh(object)) return;
        const store = object.clone();
        store.material = this.storeMaterialOf(floorIndex);
        store.userData['clickable'] = true;
        group.add(store);
        break;
      }
      case 'C':
        this.placeGate(object, parts, floorIndex);
        break;
      case 'Z': {
        const group = this.zoneGroups[floorIndex];
        if (group) group.add(object.clone());
        break;
      }
    }
  }

  private placeSlab(object: Object3D): void {
    const material = this.floorCanvasMaterial();
    // A node with children and no mesh of its own loads as a plain object: a group all the same.
    if (!isMesh(object) || object.children.length > 0) {
      object.traverse((part) => {
        if (!isMesh(part) || !isFloorMaterial(part)) return;
        material.name = materialName(part);
        part.material = material;
      });
      this.floorBaseObjects.push(object);
      return;
    }
    const group = new Group();
    group.name = object.name;
    const copy = object.clone(true);
    copy.name = `mall_${object.name}`;
    if (isFloorMaterial(copy)) {
      material.name = materialName(copy);
      (copy as Mesh).material = material;
    }
    group.add(copy);
    this.floorBaseObjects.push(group);
  }

  private placeGate(object: Object3D, parts: string[], floorIndex: number): void {
    const data = object.userData;
    const code = parts[3];
    const gateId = typeof data['gateId'] === 'string' ? data['gateId'] : code?.toLowerCase();
    if (!gateId) return;
    const configured = this.settings.gateNames[String(data['gateId'])];
    const gateName =
      (typeof configured === 'string' && configured) ||
      (typeof data['gateName'] === 'string' && data['gateName']) ||
      (code ?? '').toUpperCase();
    const group = this.gateGroups[floorIndex];
    if (this.settings.appType === 'MALL' && group) {
      this.labels.drawGateCanvas((code ?? '').toUpperCase(), (canvas) => {
        const pin: Sprite = labelSprite(canvas);
        pin.name = `${object.name}_sprite`;
        pin.scale.setScalar(MAP_SETTINGS.labels.pinScale * this.settings.map.annotation_scale);
        pin.position.copy(object.position);
        for (const key of ['building', 'floor', 'zone', 'level']) {
          if (key in data) pin.userData[key] = data[key];
        }
        Object.assign(pin.userData, { clickable: true, gateId, gateName, Canvas: canvas });
        group.add(pin);
      });
    }
    const floor = String(data['floor'] ?? '');
    (this.heatmapPositionMapper[floor] ??= {})[gateId] = {
      px: Number(data['px']),
      py: Number(data['py']),
    };
  }

  private floorCanvasMaterial(): MeshLambertMaterial {
    // One texture over the canvas for every slab: a redrawn canvas is uploaded once.
    this.floorTexture ??= canvasTexture(this.floorMap.canvas);
    const material = new MeshLambertMaterial({
      map: this.floorTexture,
      color: MAP_SETTINGS.colors.floor,
      side: MAP_SETTINGS.materialSide,
    });
    this.floorMap.appendFloorMaterials(material);
    this.floorMaterials.push(material);
    return material;
  }
}

function namedGroup(name: string): Group {
  const group = new Group();
  group.name = name;
  return group;
}
