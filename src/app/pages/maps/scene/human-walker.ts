import type { Object3D } from 'three';
import { MAP_SETTINGS } from './map-settings';

/** What a walking figure does. Bots only idle and walk. */
export enum WalkerAiState {
  IDLING = 0,
  WALKING = 1,
  WANDERING = 2,
  END = 3,
}

/** A walking figure in a map scene: its mesh, moved and turned by the walker. */
export abstract class HumanWalker {
  /** Scene units per second. */
  walkingSpeed: number = MAP_SETTINGS.walkers.defaultWalkingSpeed;

  constructor(readonly humanMesh: Object3D) {}

  setWalkSpeed(speed: number): void {
    this.walkingSpeed = speed;
  }

  /** Advances the walker by `dt` seconds. */
  abstract tick(dt: number): void;
}
