import { Vector3, type Object3D } from 'three';
import { HumanWalker, WalkerAiState } from './human-walker';
import { MAP_SETTINGS } from './map-settings';
import type { NavMeshNode, RandomSource } from './nav-mesh-node';
import { randomPointInTriangle } from './nav-mesh-node';

/** A point to walk to, on a triangle of a walkable area. */
export interface WalkTarget {
  node: NavMeshNode;
  readonly point: Vector3;
  polygonIndex: number;
}

const toTarget = new Vector3();
const lookPoint = new Vector3();

/**
 * A bot: it walks to its target, then to the next of `futurePath`, each on a triangle beside
 * the one before, so it wanders inside its walkable area. Targets walked are kept for the
 * next ones, so walking allocates nothing.
 */
export class WanderingWalker extends HumanWalker {
  aiState = WalkerAiState.IDLING;
  currentPath: WalkTarget | null;
  readonly futurePath: WalkTarget[] = [];
  private readonly spare: WalkTarget[] = [];

  constructor(
    humanMesh: Object3D,
    first: WalkTarget,
    private readonly random: RandomSource = Math.random,
  ) {
    super(humanMesh);
    this.currentPath = first;
  }

  tick(dt: number): void {
    if (this.aiState !== WalkerAiState.WALKING || !this.currentPath) return;
    const mesh = this.humanMesh;
    toTarget.subVectors(this.currentPath.point, mesh.position);
    const distance = toTarget.length();
    if (distance > MAP_SETTINGS.walkers.wanderingReach) {
      // Never past the target: a step longer than what is left would swing to and fro over it.
      const step = Math.min(dt * this.walkingSpeed, distance);
      mesh.position.addScaledVector(toTarget, step / distance);
      // Upright: the figure faces the target's place on its own level.
      lookPoint.set(this.currentPath.point.x, mesh.position.y, this.currentPath.point.z);
      mesh.lookAt(lookPoint);
      return;
    }
    const next = this.futurePath.shift();
    if (next) {
      this.spare.push(this.currentPath);
      this.currentPath = next;
    } else {
      this.aiState = WalkerAiState.IDLING;
    }
  }

  /** Appends a target on a triangle beside the last one; none if that triangle has no neighbour. */
  findPath(): void {
    const from = this.futurePath[this.futurePath.length - 1] ?? this.currentPath;
    if (!from) return;
    const beside = from.node.adjacentPolygon[from.polygonIndex];
    if (!beside || beside.length === 0) return;
    const k = beside[Math.floor(this.random() * beside.length)];
    const target = this.spare.pop() ?? { node: from.node, point: new Vector3(), polygonIndex: 0 };
    target.node = from.node;
    target.polygonIndex = k;
    const corners = from.node.polygons[k];
    const points = from.node.points;
    randomPointInTriangle(
      points[corners[0]],
      points[corners[1]],
      points[corners[2]],
      target.point,
      this.random,
    );
    this.futurePath.push(target);
  }
}
