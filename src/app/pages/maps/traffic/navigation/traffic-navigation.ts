import { Vector3, type Material, type Mesh, type Object3D, type Vector2 } from 'three';
import type { StoreRecord } from '../../../../data/graph-data-selections';
import type { MapLabels } from '../../scene/map-labels';
import type { MapSceneFrame } from '../../scene/map-scene-frame';
import { MAP_SETTINGS } from '../../scene/map-settings';
import type { TrafficMapModel } from '../map/traffic-map-model';
import { animationEaseInOut } from './animation-ease';
import { CameraGlide } from './camera-glide';
import { MapPicking, type PickServices, type PickView } from './map-picking';
import { showsInZone, showsOnFloor } from './pin-visibility';
import { SlideFade, updateOpacity, type FadeTarget } from './slide-fade';
import { StoreOutlines } from './store-outlines';

/** The page state that the floor, zone and pick operations read and write. */
export interface NavigationView extends PickView {
  clickAbleFloor: boolean;
  clickAbleZone: boolean;
}

/** What navigation tells the page's services beyond a pick. */
export interface NavigationServices extends PickServices {
  /** Publishes the floor on show (`selectedFloorIndex$`). */
  publishFloorIndex(index: number): void;
  /** `clearZoneHandler` of the floor-map canvas. */
  clearZones(): void;
  /** The bots of the floor now on show. */
  replaceBots(): void;
}

export interface TrafficNavigationOptions {
  readonly frame: Pick<MapSceneFrame, 'scene' | 'camera' | 'controls' | 'castRay' | 'addFrameHook'>;
  readonly model: TrafficMapModel;
  readonly labels: MapLabels;
  readonly view: NavigationView;
  readonly services: NavigationServices;
  /** `FLOOR_NAME_LIST`. */
  readonly floorNames: readonly string[];
  readonly annotationScale: number;
  /** Gate ids whose pins never show (`hidePin`). */
  readonly hidePin: readonly string[];
  /** A monotonic clock in milliseconds; the frame loop's time stamps by default. */
  readonly now?: () => number;
}

/**
 * The navigation of the traffic map: the ALL view, a floor, a zone, and picks. A floor change
 * slides and fades the floors above (rising and fading out going down, dropping in going up)
 * and shows the floor's stores, outlines and pins; a zone shows its pins; a pick is told by
 * `MapPicking`. Both animations step in the frame loop before the controls update.
 */
export class TrafficNavigation {
  readonly glide: CameraGlide;
  readonly slides: SlideFade;
  readonly picking: MapPicking;
  private readonly outlines: StoreOutlines;
  private readonly rise = new Vector3(0, MAP_SETTINGS.navigation.floorRise, 0);
  private readonly removeHook: () => void;
  private slabsPrepared = false;
  // The map starts with every floor stacked.
  private allShown = true;

  constructor(private readonly options: TrafficNavigationOptions) {
    const { frame, model, labels, view, services } = options;
    const now = options.now ?? (() => performance.now());
    this.glide = new CameraGlide(frame.camera, frame.controls);
    this.slides = new SlideFade(now);
    this.outlines = new StoreOutlines(model.outlineGroup);
    this.picking = new MapPicking(frame, model, labels, this.glide, view, services, {
      annotationScale: options.annotationScale,
      now,
    });
    // The start times come from `now`: the steps read the same clock, not the frame's stamp.
    this.removeHook = frame.addFrameHook('beforeControls', () => {
      const time = now();
      this.animateCameraControl(time);
      this.animatePositionOpacityAnimationObject(time);
    });
  }

  /** `animationEaseInOut`. */
  animationEaseInOut(p: number): number {
    return animationEaseInOut(p);
  }

  /** `animateCameraControl`: the glide's step of a frame. */
  animateCameraControl(now: number): void {
    this.glide.animateCameraControl(now);
  }

  /** `animatePositionOpacityAnimationObject`: the slide and fade's step of a frame. */
  animatePositionOpacityAnimationObject(now: number): void {
    this.slides.animatePositionOpacityAnimationObject(now);
  }

  /** `resetAnimationOption`. */
  resetAnimationOption(): void {
    this.slides.resetAnimationOption();
  }

  /** `updateOpacity`. */
  updateOpacity(target: FadeTarget, opacity: number, transparent: boolean): void {
    updateOpacity(target, opacity, transparent);
  }

  /** `handle3DRayPosition`: a tap on the map. */
  handle3DRayPosition(point: Vector2): void {
    this.picking.handle3DRayPosition(point);
  }

  /** `changeStore`: fetches a store's record and publishes its pick. */
  changeStore(store: Object3D): Promise<StoreRecord> {
    return this.picking.changeStore(store);
  }

  /**
   * `resetFloorInteractable`: no labels, no pins of the floor on show, only the stores of
   * `floorIndex` (none for -1), no outlines, and the picked object in its normal look.
   */
  resetFloorInteractable(floorIndex: number): void {
    const { model, view } = this.options;
    this.picking.removeLabels();
    const shown = model.gateGroups[view.selectedFloorIndex];
    if (shown) shown.visible = false;
    model.storeGroups.forEach((group, i) => (group.visible = i === floorIndex));
    this.outlines.clear();
    this.picking.restorePickedLook();
  }

  /** `changeFloor`: shows floor `index`, lets the pick go and hides the zone shapes. */
  changeFloor(index: number): void {
    const { view, services } = this.options;
    this.changeFloor3D(index);
    view.selectedFloorIndex = index;
    services.publishFloorIndex(index);
    this.picking.dropPick();
    view.clickAbleFloor = true;
    view.clickAbleZone = false;
    services.clearZones();
    services.replaceBots();
  }

  /**
   * `changeFloor3D`: the scene's part of a floor change. Going down, the slabs above the
   * target rise and fade out; going up, the floors between drop into place and fade in; the
   * target's stores fade in either way. Leaving the ALL view counts as coming from the top
   * floor, which is what the stacked floors show.
   */
  changeFloor3D(target: number): void {
    const { model, view } = this.options;
    this.prepareSlabs();
    const slabs = model.floorBaseObjects;
    const last = Math.max(slabs.length, model.storeGroups.length) - 1;
    const current = this.allShown ? last : view.selectedFloorIndex;
    this.allShown = false;
    // A running change ends first: its finishing step must not undo this one's start.
    this.resetAnimationOption();
    this.resetFloorInteractable(target);
    slabs.forEach((slab, i) => {
      if (i < target && i < current) updateOpacity(slab, 1, false);
    });
    const moves = new Moves(this.slides);
    if (target < current) {
      slabs.forEach((slab, i) => {
        if (i <= target || !slab.visible) return;
        moves.rise(slab, this.rise);
        this.slides.fade(slab, 1, 0);
      });
    } else {
      for (let i = current + 1; i <= Math.min(target, last); i++) {
        for (const object of [model.storeGroups[i], slabs[i]]) {
          if (!object) continue;
          object.visible = true;
          moves.dropIn(object, this.rise);
        }
        this.fadeIn(model.storeMaterialOf(i));
        if (slabs[i]) this.fadeIn(slabs[i]);
      }
    }
    if (model.storeGroups[target]) this.fadeIn(model.storeMaterialOf(target));
    this.slides.start(() => {
      moves.settle();
      this.finishFloor(target);
    });
  }

  /** The ALL view's scene part: every floor stacked, no stores, pins or outlines. */
  showAllFloors(): void {
    const { model, view } = this.options;
    this.prepareSlabs();
    const current = view.selectedFloorIndex;
    this.allShown = true;
    this.resetAnimationOption();
    this.resetFloorInteractable(-1);
    const moves = new Moves(this.slides);
    model.floorBaseObjects.forEach((slab, i) => {
      if (i <= current) return;
      slab.visible = true;
      moves.dropIn(slab, this.rise);
      this.fadeIn(slab);
    });
    this.slides.start(() => {
      moves.settle();
      for (const group of model.storeGroups) updateOpacity(group, 1, false);
      for (const group of model.gateGroups) group.visible = false;
      for (const slab of model.floorBaseObjects) {
        updateOpacity(slab, 1, false);
        slab.visible = true;
      }
    });
  }

  /**
   * `changeZone`: lets the pick go, then, once 400 ms have passed, shows the pins of the zone
   * on the floor on show.
   */
  changeZone(zoneKey: string): void {
    const { model, view, hidePin } = this.options;
    this.resetAnimationOption();
    this.picking.removeLabels();
    this.picking.restorePickedLook();
    this.picking.dropPick();
    this.slides.start(() => {
      for (const pin of model.gateGroups[view.selectedFloorIndex]?.children ?? []) {
        pin.visible = showsInZone(pin.userData, zoneKey, hidePin);
      }
    });
  }

  /** The picked store again after its record was edited (see `MapPicking`). */
  refetchPickedStore(): Promise<StoreRecord> | null {
    return this.picking.refetchPickedStore();
  }

  /** Ends the steps of the frame loop and frees what navigation made. */
  dispose(): void {
    this.removeHook();
    this.picking.dispose();
    this.outlines.dispose();
  }

  // The end of a floor change: only the target's stores, outlines and pins, the floors above
  // it hidden, everything opaque again.
  private finishFloor(target: number): void {
    const { model, floorNames, hidePin } = this.options;
    model.storeGroups.forEach((group, i) => {
      updateOpacity(group, 1, false);
      group.visible = i === target;
    });
    const stores = model.storeGroups[target]?.children ?? [];
    this.outlines.show(stores);
    const key = floorNames[target] ?? '';
    model.gateGroups.forEach((group, i) => {
      group.visible = i === target;
      for (const pin of group.children) {
        const shows = showsOnFloor(pin.userData, key, hidePin);
        if (shows !== undefined) pin.visible = shows;
      }
    });
    model.floorBaseObjects.forEach((slab, i) => {
      updateOpacity(slab, 1, false);
      slab.visible = i <= target;
    });
  }

  private fadeIn(target: Material | Object3D): void {
    this.slides.fade(target, 0, 1);
  }

  // The model shares materials between floors (walls, unit floors): each slab gets its own,
  // so fading one floor never fades another. The floor-canvas materials are each slab's own.
  private prepareSlabs(): void {
    const slabs = this.options.model.floorBaseObjects;
    if (this.slabsPrepared || slabs.length === 0) return;
    this.slabsPrepared = true;
    const owner = new Map<Material, Object3D>();
    for (const slab of slabs) {
      const copies = new Map<Material, Material>();
      slab.traverse((object) => {
        const mesh = object as Mesh;
        if (!mesh.isMesh || Array.isArray(mesh.material)) return;
        const material = mesh.material;
        const first = owner.get(material);
        if (first === undefined) {
          owner.set(material, slab);
        } else if (first !== slab) {
          let copy = copies.get(material);
          if (!copy) copies.set(material, (copy = material.clone()));
          mesh.material = copy;
        }
      });
    }
  }
}

/**
 * The objects one floor animation moves, with the places they end at: where they stood for a
 * floor that rises away, their own place for one that drops in.
 */
class Moves {
  private readonly objects: Object3D[] = [];
  private readonly places: Vector3[] = [];
  private readonly fall = new Vector3();

  constructor(private readonly slides: SlideFade) {}

  /** Rises by `by` from where it stands, and is put back there at the end. */
  rise(object: Object3D, by: Vector3): void {
    this.keep(object);
    this.slides.slide(object.position, object.position.clone(), by);
  }

  /** Starts `by` above its place and drops into it. */
  dropIn(object: Object3D, by: Vector3): void {
    this.keep(object);
    this.slides.slide(
      object.position,
      object.position.clone().add(by),
      this.fall.copy(by).negate(),
    );
  }

  /** Puts every moved object at its end place. */
  settle(): void {
    this.objects.forEach((object, i) => object.position.copy(this.places[i]));
  }

  private keep(object: Object3D): void {
    this.objects.push(object);
    this.places.push(object.position.clone());
  }
}
