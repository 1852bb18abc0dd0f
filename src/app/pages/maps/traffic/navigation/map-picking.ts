import {
  Vector3,
  type Intersection,
  type Material,
  type Mesh,
  type Object3D,
  type Sprite,
  type SpriteMaterial,
  type Vector2,
} from 'three';
import type { Interactable, StoreRecord } from '../../../../data/graph-data-selections';
import type { MapLabels } from '../../scene/map-labels';
import type { MapSceneFrame } from '../../scene/map-scene-frame';
import { MAP_SETTINGS } from '../../scene/map-settings';
import { matchingStoreEntry, storeTypeColor, type StoreTypeEntry } from '../map/store-colors';
import { mapMaterial, type TrafficMapModel } from '../map/traffic-map-model';
import type { CameraGlide } from './camera-glide';
import {
  defaultStoreRecord,
  storeInteractable,
  unfetchedStoreInteractable,
  type StoreRecordSource,
} from './store-pick';

/** The page state that picks read and write (the traffic page holds it). */
export interface PickView {
  selectedFloorIndex: number;
  isDisplayClickableInfo: boolean;
  /** The picked gate pin or store. */
  selectedObject: Object3D | null;
}

/** What picking needs beyond the scene: the records, photos and selections. */
export interface PickServices extends StoreRecordSource {
  /** `selectedFloorName$` now; picks are off while it is "ALL" or none. */
  selectedFloorName(): string | null;
  publish(pick: Interactable | null): void;
  /** The gate photos of a floor (`entranceExitGateImageSrc`). */
  gatePhotos(floorName: string, gateId: string): GatePhotoPair | undefined;
  /** The store-detail list, once it has arrived. */
  storeDetails(): readonly StoreTypeEntry[] | null;
  /** The signed-in user's organization code. */
  organization(): string | undefined;
  /** The page has to redraw: a pick came from the map, or a record arrived. */
  changed(): void;
  log(error: unknown): void;
}

type GatePhotoPair = Partial<Record<'entrance' | 'exit', string | null>>;

/** The organization whose stores go back to their type colour when another is picked. */
const TYPE_COLOURED_ORGANIZATION = 'TORVA';

const isPin = (object: Object3D) => object.name.startsWith('C');

/** The text a pin was drawn with: its gate code, the fourth part of its name. */
const pinText = (pin: Object3D) => (pin.name.split('_')[3] ?? '').toUpperCase();

/**
 * Gate and store picks on the traffic map: the look of the picked pin or store, the store
 * labels, the glide to a pick, the fetch of a store's record and the published `Interactable`.
 *
 * Each pick, floor change and zone change counts as a new pick. A store's record arrives
 * later; it is published, and its label redrawn, only while that store is still the pick of
 * the same count, so a late answer for one store never shows over another pick, nor after a
 * floor or a zone let the pick go.
 */
export class MapPicking {
  /** `annotationIdList`: the store labels in the scene. */
  readonly annotationIdList: Sprite[] = [];
  private pickCount = 0;
  private readonly candidates: Object3D[] = [];
  private readonly hits: Intersection[] = [];
  private readonly target = new Vector3();
  private readonly typeMaterials = new Map<string, Material>();

  constructor(
    private readonly frame: Pick<MapSceneFrame, 'scene' | 'castRay'>,
    private readonly model: TrafficMapModel,
    private readonly labels: MapLabels,
    private readonly glide: CameraGlide,
    private readonly view: PickView,
    private readonly services: PickServices,
    private readonly settings: { annotationScale: number; now: () => number },
  ) {}

  /** Lets the pick go: nothing is picked, the drawer and the bubble close. */
  dropPick(): void {
    this.pickCount++;
    this.services.publish(null);
    this.view.selectedObject = null;
    this.view.isDisplayClickableInfo = false;
  }

  /** Removes every store label. */
  removeLabels(): void {
    for (const label of this.annotationIdList) {
      this.frame.scene.remove(label);
      const material = label.material as SpriteMaterial;
      material.map?.dispose();
      material.dispose();
    }
    this.annotationIdList.length = 0;
  }

  /** Gives the picked object its normal look back: the pin colour, or its floor's material. */
  restorePickedLook(): void {
    const picked = this.view.selectedObject;
    if (!picked) return;
    if (isPin(picked)) this.paintPin(picked, MAP_SETTINGS.labels.pinColor);
    else (picked as Mesh).material = this.floorMaterialOf(picked);
  }

  /** `handle3DRayPosition`: what a tap at `point` (device coordinates) picks. */
  handle3DRayPosition(point: Vector2): void {
    const floorName = this.services.selectedFloorName();
    if (floorName === null || floorName === 'ALL') return;
    const hit = this.nearestHit(point);
    if (!hit) {
      this.view.isDisplayClickableInfo = false;
    } else if (hit === this.view.selectedObject) {
      this.view.isDisplayClickableInfo = !this.view.isDisplayClickableInfo;
    } else {
      this.pickAnother(hit, floorName);
    }
    this.services.changed();
  }

  /**
   * The picked store again, after its record was edited: its picked look and a new label,
   * and its record fetched anew as at its pick. Nothing happens while no store is picked.
   */
  refetchPickedStore(): Promise<StoreRecord> | null {
    const picked = this.view.selectedObject;
    if (!picked || isPin(picked)) return null;
    this.pickCount++;
    this.removeLabels();
    (picked as Mesh).material = this.model.selectedStoreMaterial;
    this.addLabel(picked);
    return this.changeStore(picked);
  }

  /**
   * `changeStore`: fetches the store's record and publishes its pick with the record and its
   * photos' addresses, or with a default record when the fetch fails; resolves with the
   * record. Only a store that is still the current pick is published and relabelled.
   */
  async changeStore(store: Object3D): Promise<StoreRecord> {
    const count = this.pickCount;
    const current = () => count === this.pickCount && this.view.selectedObject === store;
    let record: StoreRecord;
    try {
      record = await this.services.getStoreById(store.name);
    } catch (error) {
      this.services.log(error);
      if (current()) {
        this.services.publish(unfetchedStoreInteractable(store));
        this.services.changed();
      }
      return defaultStoreRecord(store.name);
    }
    if (current()) this.relabel(store, record);
    const pick = await storeInteractable(this.services, store, record);
    if (current()) {
      this.services.publish(pick);
      this.services.changed();
    }
    return record;
  }

  /** Frees the materials picks made. */
  dispose(): void {
    this.removeLabels();
    for (const material of this.typeMaterials.values()) material.dispose();
    this.typeMaterials.clear();
  }

  private pickAnother(hit: Object3D, floorName: string): void {
    this.pickCount++;
    this.view.isDisplayClickableInfo = true;
    this.removeLabels();
    this.restorePreviousLook();
    if (isPin(hit)) {
      this.paintPin(hit, MAP_SETTINGS.labels.pickedPinColor);
      this.services.publish(this.gatePick(hit, floorName));
    } else {
      (hit as Mesh).material = this.model.selectedStoreMaterial;
      this.addLabel(hit);
    }
    this.glide.glideTo(hit.getWorldPosition(this.target), this.settings.now());
    this.view.selectedObject = hit;
    if (!isPin(hit)) {
      this.changeStore(hit).catch((error: unknown) => this.services.log(error));
    }
  }

  private nearestHit(point: Vector2): Object3D | null {
    const floor = this.view.selectedFloorIndex;
    const candidates = this.candidates;
    candidates.length = 0;
    // Hidden pins are not there to be picked, though the ray would find them.
    for (const pin of this.model.gateGroups[floor]?.children ?? []) {
      if (pin.visible) candidates.push(pin);
    }
    for (const store of this.model.storeGroups[floor]?.children ?? []) {
      if (store.userData['clickable']) candidates.push(store);
    }
    if (candidates.length === 0) return null;
    return this.frame.castRay(point, candidates, this.hits)[0]?.object ?? null;
  }

  // The store picked before goes back to its floor's material; a type-coloured organization's
  // store to its type colour, when the store-detail list has it.
  private restorePreviousLook(): void {
    const previous = this.view.selectedObject;
    if (!previous || isPin(previous)) {
      this.restorePickedLook();
      return;
    }
    const details = this.services.storeDetails();
    const entry =
      this.services.organization() === TYPE_COLOURED_ORGANIZATION && details
        ? matchingStoreEntry(details, previous.name)
        : undefined;
    (previous as Mesh).material = entry
      ? this.typeMaterial(storeTypeColor(entry.type))
      : this.floorMaterialOf(previous);
  }

  private gatePick(pin: Object3D, floorName: string): Interactable {
    const gateId = String(pin.userData['gateId'] ?? '');
    const photos = this.services.gatePhotos(floorName, gateId);
    return {
      name: gateId,
      displayName: String(pin.userData['gateName'] ?? ''),
      type: 'gate',
      object: pin,
      entranceSrc: photos?.entrance ?? undefined,
      exitSrc: photos?.exit ?? undefined,
    };
  }

  private addLabel(store: Object3D): void {
    const cached = store.userData['cacheDisplayName'];
    const text = typeof cached === 'string' && cached ? cached : store.name;
    this.labels.createAnnotation(text, (label) => {
      store.getWorldPosition(label.position);
      label.position.y += MAP_SETTINGS.labels.labelLift;
      label.scale.setScalar(this.settings.annotationScale);
      this.frame.scene.add(label);
      this.annotationIdList.push(label);
    });
  }

  // Labels share one canvas: drawing it anew and marking the labels' textures shows the text.
  private relabel(store: Object3D, record: StoreRecord): void {
    const text = record.market_id || record.id || store.name;
    store.userData['cacheDisplayName'] = text;
    this.labels.drawAnnotation(text);
    for (const label of this.annotationIdList) {
      const map = (label.material as SpriteMaterial).map;
      if (map) map.needsUpdate = true;
    }
  }

  private paintPin(pin: Object3D, color: string): void {
    const canvas = pin.userData['Canvas'] as HTMLCanvasElement | undefined;
    if (!canvas) return;
    this.labels.drawGateCanvas(pinText(pin), () => undefined, canvas, color);
    const map = ((pin as Sprite).material as SpriteMaterial).map;
    if (map) map.needsUpdate = true;
  }

  private floorMaterialOf(store: Object3D): Material {
    const floor = this.model.storeGroups.indexOf(store.parent as never);
    return this.model.storeMaterialOf(Math.max(0, floor));
  }

  private typeMaterial(color: string): Material {
    let material = this.typeMaterials.get(color);
    if (!material) this.typeMaterials.set(color, (material = mapMaterial(color)));
    return material;
  }
}
