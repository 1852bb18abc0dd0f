import { Matrix4, Quaternion, Vector3, type Object3D } from 'three';
import { HumanWalker } from './human-walker';
import { MAP_SETTINGS } from './map-settings';

/** One reported position of a tracked shopper. */
export interface TrackedPoint {
  readonly point: Vector3;
  readonly timeStamp: number;
}

/**
 * The speed factor of a walker `behind` units short of its last point: 1 up to 200, rising to
 * 2 at 500 and 4 at 1000, and 4 beyond.
 */
export function trackedSpeedFactor(behind: number): number {
  if (behind <= 200) return 1;
  if (behind <= 500) return Math.min(2, behind / 300 + 1 / 3);
  return Math.min(4, 0.004 * behind);
}

const UP = new Vector3(0, 1, 0);
const toEntry = new Vector3();
const facing = new Matrix4();
const turn = new Quaternion();

/**
 * A figure following the reported positions of one shopper: it walks to each point in turn,
 * faster the further it lags behind the last one, and turns towards the last one.
 */
export class TrackedWalker extends HumanWalker {
  /** The reported points; never empty. */
  readonly currentPath: TrackedPoint[];
  /** Index of the point being walked to. */
  currentPathIndex = 0;
  private arrived = false;

  constructor(humanMesh: Object3D, timeStamp: number, point: Vector3) {
    super(humanMesh);
    this.currentPath = [{ timeStamp, point: point.clone() }];
  }

  /** True since the walker first came within reach of its last point, also after new ones. */
  get isArrived(): boolean {
    return this.arrived;
  }

  /** Appends a reported point. */
  setCurrentPath(timeStamp: number, point: Vector3): void {
    this.currentPath.push({ timeStamp, point: point.clone() });
  }

  /**
   * Drops the points walked past but the last `keep`: a shopper reported for hours keeps a
   * short path, and the walk goes on as before.
   */
  forgetWalkedPoints(keep: number): void {
    const surplus = this.currentPathIndex - keep;
    if (surplus <= 0) return;
    this.currentPath.splice(0, surplus);
    this.currentPathIndex -= surplus;
  }

  tick(dt: number): void {
    const { trackedReach, trackedTurn, trackedTurnOnArrival } = MAP_SETTINGS.walkers;
    const mesh = this.humanMesh;
    const last = this.currentPath[this.currentPath.length - 1].point;
    toEntry.subVectors(this.currentPath[this.currentPathIndex].point, mesh.position);
    const distance = toEntry.length();
    if (distance > trackedReach) {
      this.turnTowards(last, trackedTurn * dt);
      const step = dt * this.walkingSpeed * trackedSpeedFactor(mesh.position.distanceTo(last));
      // Never past the point: a step longer than what is left would swing to and fro over it.
      mesh.position.addScaledVector(toEntry, Math.min(step, distance) / distance);
    } else if (this.currentPathIndex === this.currentPath.length - 1) {
      this.arrived = true;
    } else {
      this.currentPathIndex++;
      this.turnTowards(last, trackedTurnOnArrival * dt);
    }
  }

  private turnTowards(target: Vector3, amount: number): void {
    const mesh = this.humanMesh;
    // Object3D.lookAt's own rule for a figure: its +z axis points from it to the target.
    facing.lookAt(target, mesh.position, UP);
    turn.setFromRotationMatrix(facing);
    mesh.quaternion.slerp(turn, Math.min(1, amount));
  }
}
