import {
  EdgesGeometry,
  LineBasicMaterial,
  LineSegments,
  type BufferGeometry,
  type Group,
  type Mesh,
  type Object3D,
} from 'three';
import { MAP_SETTINGS } from '../../scene/map-settings';

/**
 * The outlines of the stores on show: lines along the edges where a store's faces meet at 50
 * degrees or more, drawn after the model. Each store's edges are worked out once and kept.
 */
export class StoreOutlines {
  private readonly material = new LineBasicMaterial({
    color: MAP_SETTINGS.navigation.outlineColor,
    linewidth: 1,
  });
  private readonly edges = new Map<BufferGeometry, EdgesGeometry>();

  constructor(private readonly group: Group) {}

  /** Adds the outline of every store in `stores` to the outline group. */
  show(stores: readonly Object3D[]): void {
    for (const store of stores) {
      const geometry = (store as Mesh).geometry;
      if (!geometry) continue;
      let edges = this.edges.get(geometry);
      if (!edges) {
        edges = new EdgesGeometry(geometry, MAP_SETTINGS.navigation.outlineAngle);
        this.edges.set(geometry, edges);
      }
      const line = new LineSegments(edges, this.material);
      line.renderOrder = 1;
      line.position.copy(store.position);
      line.quaternion.copy(store.quaternion);
      line.scale.copy(store.scale);
      this.group.add(line);
    }
  }

  /** Removes every outline. */
  clear(): void {
    this.group.clear();
  }

  dispose(): void {
    this.clear();
    for (const edges of this.edges.values()) edges.dispose();
    this.edges.clear();
    this.material.dispose();
  }
}
