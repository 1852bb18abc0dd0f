import { Vector3, type Material, type Mesh, type Object3D } from 'three';
import { MAP_SETTINGS } from '../../scene/map-settings';
import { animationEaseInOut } from './animation-ease';

/** What a fade acts on: a material, or a group whose meshes' materials it sets. */
export type FadeTarget = Material | Object3D;

const isMaterial = (target: FadeTarget): target is Material =>
  (target as Material).isMaterial === true;

function materialsOf(target: FadeTarget, into: Set<Material>): void {
  if (isMaterial(target)) {
    into.add(target);
    return;
  }
  target.traverse((object) => {
    const material = (object as Mesh).isMesh ? (object as Mesh).material : undefined;
    if (Array.isArray(material)) material.forEach((m) => into.add(m));
    else if (material) into.add(material);
  });
}

/**
 * `updateOpacity`: a material takes the opacity and the transparency flag itself; a group
 * passes them to the material of every mesh inside it.
 */
export function updateOpacity(target: FadeTarget, opacity: number, transparent: boolean): void {
  const materials = new Set<Material>();
  materialsOf(target, materials);
  for (const material of materials) {
    material.opacity = opacity;
    material.transparent = transparent;
  }
}

/** `positionOpacityAnimationObject`: the objects that slide and the materials that fade. */
export interface PositionOpacityAnimationObject {
  isAnimating: boolean;
  startTimeStamp: number;
  duration: number;
  /** The live positions that move, their start positions and their whole moves. */
  readonly animatePosition: Vector3[];
  readonly animatePositionStart: Vector3[];
  readonly stepSizePosition: Vector3[];
  /** The materials that fade, their start opacities and their whole changes. */
  readonly animateMaterial: Material[];
  readonly animateOpacityStart: number[];
  readonly stepSizeOpacity: number[];
  animateFinishedCallBack: (() => void) | null;
}

/**
 * The floors' slide and fade: positions that move and materials whose opacity changes over
 * 400 ms, eased, then a finishing step. A new animation first finishes the one running. A
 * group given to fade is expanded into its meshes' materials once, when it is listed, so the
 * step of each frame only walks the lists.
 */
export class SlideFade {
  readonly positionOpacityAnimationObject: PositionOpacityAnimationObject = {
    isAnimating: false,
    startTimeStamp: 0,
    duration: MAP_SETTINGS.navigation.slideMs,
    animatePosition: [],
    animatePositionStart: [],
    stepSizePosition: [],
    animateMaterial: [],
    animateOpacityStart: [],
    stepSizeOpacity: [],
    animateFinishedCallBack: null,
  };

  constructor(private readonly now: () => number) {}

  /**
   * `resetAnimationOption`: ends a running animation at once (its finishing step runs), then
   * empties the lists and takes the start time now.
   */
  resetAnimationOption(): void {
    const a = this.positionOpacityAnimationObject;
    if (a.isAnimating) this.finish();
    a.duration = MAP_SETTINGS.navigation.slideMs;
    a.animatePosition.length = 0;
    a.animatePositionStart.length = 0;
    a.stepSizePosition.length = 0;
    a.animateMaterial.length = 0;
    a.animateOpacityStart.length = 0;
    a.stepSizeOpacity.length = 0;
    a.animateFinishedCallBack = null;
    a.startTimeStamp = this.now();
  }

  /** Lists `position` to move from `from` by `move`; it is put at `from` at once. */
  slide(position: Vector3, from: Vector3, move: Vector3): void {
    const a = this.positionOpacityAnimationObject;
    position.copy(from);
    a.animatePosition.push(position);
    a.animatePositionStart.push(from.clone());
    a.stepSizePosition.push(move.clone());
  }

  /** Lists `target` to fade from `from` to `to`; it takes `from` at once. */
  fade(target: FadeTarget, from: number, to: number): void {
    const a = this.positionOpacityAnimationObject;
    const materials = new Set<Material>();
    materialsOf(target, materials);
    for (const material of materials) {
      if (a.animateMaterial.includes(material)) continue;
      material.opacity = from;
      material.transparent = true;
      a.animateMaterial.push(material);
      a.animateOpacityStart.push(from);
      a.stepSizeOpacity.push(to - from);
    }
  }

  /** Starts what has been listed; `finished` runs at its end. */
  start(finished: () => void): void {
    const a = this.positionOpacityAnimationObject;
    a.animateFinishedCallBack = finished;
    a.startTimeStamp = this.now();
    a.isAnimating = true;
  }

  /** `animatePositionOpacityAnimationObject`: one step of a running animation. */
  animatePositionOpacityAnimationObject(now: number): void {
    const a = this.positionOpacityAnimationObject;
    if (!a.isAnimating) return;
    const p = (now - a.startTimeStamp) / a.duration;
    if (p > 1) {
      this.finish();
      return;
    }
    this.applyAt(animationEaseInOut(Math.max(0, p)));
  }

  private applyAt(e: number): void {
    const a = this.positionOpacityAnimationObject;
    for (let i = 0; i < a.animatePosition.length; i++) {
      a.animatePosition[i]
        .copy(a.animatePositionStart[i])
        .addScaledVector(a.stepSizePosition[i], e);
    }
    for (let i = 0; i < a.animateMaterial.length; i++) {
      const material = a.animateMaterial[i];
      material.opacity = a.animateOpacityStart[i] + e * a.stepSizeOpacity[i];
      material.transparent = true;
    }
  }

  private finish(): void {
    const a = this.positionOpacityAnimationObject;
    this.applyAt(1);
    a.isAnimating = false;
    const finished = a.animateFinishedCallBack;
    a.animateFinishedCallBack = null;
    finished?.();
  }
}
