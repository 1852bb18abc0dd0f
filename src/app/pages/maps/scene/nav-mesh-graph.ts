import type { NavMeshNode } from './nav-mesh-node';

/** The walkable areas of a floor model, by floor index, building and name. */
export class NavMeshGraph {
  readonly childs = new Map<number, Map<string, Map<string, NavMeshNode>>>();

  /** Files `node` under its floor and building. */
  appendChild(node: NavMeshNode): void {
    let buildings = this.childs.get(node.floorIndex);
    if (!buildings) this.childs.set(node.floorIndex, (buildings = new Map()));
    let nodes = buildings.get(node.building);
    if (!nodes) buildings.set(node.building, (nodes = new Map()));
    nodes.set(node.name, node);
  }

  /** The area of that name, looked for under the floor its name gives; undefined if none. */
  getNode(name: string): NavMeshNode | undefined {
    const floor = Number.parseInt(name.split('_')[1] ?? '', 10);
    for (const nodes of this.childs.get(floor)?.values() ?? []) {
      const node = nodes.get(name);
      if (node) return node;
    }
    return undefined;
  }

  /** Every area of a floor, in every building. */
  nodesOfFloor(floorIndex: number): NavMeshNode[] {
    return [...(this.childs.get(floorIndex)?.values() ?? [])].flatMap((nodes) => [
      ...nodes.values(),
    ]);
  }
}
