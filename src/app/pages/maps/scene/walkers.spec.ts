/*
 * Runs the moving figures of the maps on small made-up areas, without a renderer: figures that
 * follow tracked points, bots that wander over triangles, and the crowd of bots on one floor. The
 * helpers build meshes whose name and `userData` give a `NavMeshNode` its floor and building; the
 * node supplies triangles and neighbours to the wandering bots, and a `NavMeshGraph` of nodes
 * feeds `TrafficBots`. Time is passed to `tick` by hand, so distances follow from speed times
 * seconds. The wandering tests use real random numbers, and therefore check bounds and counts
 * instead of exact places.
 */
import {
  BufferGeometry,
  Float32BufferAttribute,
  Group,
  Mesh,
  MeshBasicMaterial,
  Object3D,
  PlaneGeometry,
  Vector3,
} from 'three';
import { TrafficBots } from '../traffic/map/traffic-bots';
import { WalkerAiState } from './human-walker';
import { NavMeshGraph } from './nav-mesh-graph';
import { NavMeshNode } from './nav-mesh-node';
import { TrackedWalker, trackedSpeedFactor } from './tracked-walker';
import { WanderingWalker } from './wandering-walker';

/** A walkable area made of the given triangles, corner by corner. */
function area(name: string, corners: number[][], building = 'mall'): Mesh {
  // No index is set, so each run of three corners is a triangle of its own. Neighbouring triangles
  // repeat their shared corners, and adjacency has to be found by position.
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(corners.flat(), 3));
  const mesh = new Mesh(geometry, new MeshBasicMaterial());
  mesh.name = name;
  // The building is read from here and the floor from the middle part of the name: `N_1_walk`
  // gives floor 1.
  mesh.userData = { building };
  return mesh;
}

/** A flat grid of `n` x `n` cells of side 1 at height `y`, as an indexed mesh. */
function grid(name: string, n: number, y = 0): Mesh {
  // A plane is made standing in x and y, so a quarter turn lays it flat, facing up. It is centred:
  // `n` = 4 spans -2 to 2 in x and z and holds 4 x 4 x 2 = 32 triangles.
  const geometry = new PlaneGeometry(n, n, n, n).rotateX(-Math.PI / 2).translate(0, y, 0);
  const mesh = new Mesh(geometry, new MeshBasicMaterial());
  mesh.name = name;
  mesh.userData = { building: 'mall' };
  return mesh;
}

describe('TrackedWalker', () => {
  // The factor stays at 1 up to 200 units and at 4 from 1000 on. The points between lie on two
  // slopes: up by 1 over the 300 units from 200 to 500, then by 1 for each 250, so 300 gives 1 +
  // 100 / 300 = 4 / 3.
  it.each([
    [150, 1],
    [200, 1],
    [300, 4 / 3],
    [500, 2],
    [750, 3],
    [1000, 4],
    [2000, 4],
  ])('walks %s units behind its last point at %s times its speed', (behind, factor) => {
    expect(trackedSpeedFactor(behind)).toBeCloseTo(factor, 10);
  });

  it('walks at four times its speed far behind, at its speed near, and never past a point', () => {
    const figure = new Object3D();
    const walker = new TrackedWalker(figure, 0, new Vector3(0, 0, 0));
    walker.setCurrentPath(1, new Vector3(2000, 0, 0));
    walker.tick(0.1); // at its first point: it moves on to the next
    expect(walker.currentPathIndex).toBe(1);
    // The first tick was spent on changing points, without a step. Now the figure is 2000 behind,
    // which gives the full factor of 4.
    walker.tick(0.1);
    expect(figure.position.x).toBeCloseTo(168, 6); // 420 x 0.1 x 4
    figure.position.set(1850, 0, 0);
    walker.tick(0.1);
    expect(figure.position.x).toBeCloseTo(1892, 6); // 150 behind: 420 x 0.1
    figure.position.set(1985, 0, 0);
    walker.tick(1); // a step of 420 would end 405 past it
    expect(figure.position.x).toBeCloseTo(2000, 6);
  });

  it('stays arrived once it has reached its last point, also while it walks on', () => {
    const figure = new Object3D();
    const walker = new TrackedWalker(figure, 0, new Vector3(5, 0, 0));
    expect(walker.isArrived).toBe(false);
    // One step would be 420 x 0.016 = 6.72 units, more than the 5 that are left, so a single tick
    // is enough to arrive.
    walker.tick(0.016);
    expect(walker.isArrived).toBe(true);
    walker.setCurrentPath(1, new Vector3(900, 0, 0));
    walker.tick(0.016);
    // Two ticks are needed: one to move on to the new point and one to step towards it.
    walker.tick(0.016);
    expect(figure.position.x).toBeGreaterThan(0);
    expect(walker.isArrived).toBe(true);
  });

  it('forgets the points it has walked past but the last few, and walks on the same', () => {
    // Twins on the same path: one keeps all its points while the other is trimmed after each
    // frame, so a difference in position can come from the trimming alone.
    const walkers = [0, 1].map(() => new TrackedWalker(new Object3D(), 0, new Vector3()));
    for (const walker of walkers) {
      // With the point at the origin, each path has 201 points, 50 units apart.
      for (let i = 1; i <= 200; i++) walker.setCurrentPath(i, new Vector3(i * 50, 0, 0));
    }
    const [kept, trimmed] = walkers;
    for (let frame = 0; frame < 120; frame++) {
      for (const walker of walkers) walker.tick(0.05);
      trimmed.forgetWalkedPoints(8);
      expect(trimmed.humanMesh.position.toArray()).toEqual(kept.humanMesh.position.toArray());
    }
    expect(kept.currentPathIndex).toBeGreaterThan(8);
    // Dropping points from the front shifts the index by as many, or the walker would jump ahead
    // on its path. It settles at the 8 walked points that are kept.
    expect(trimmed.currentPathIndex).toBe(8);
    // If the untrimmed twin is at index 48, 40 points have been dropped and 201 - 48 + 8 = 161
    // remain.
    expect(trimmed.currentPath.length).toBe(201 - kept.currentPathIndex + 8);
    expect(trimmed.currentPath.at(-1)).toEqual(kept.currentPath.at(-1));
  });
});

describe('NavMeshNode', () => {
  it.each([
    [0.49, true],
    [0.51, false],
  ])('counts triangles with two corners %s apart as adjacent: %s', (gap, adjacent) => {
    // The second triangle lies `gap` above the edge from (0, 0, 0) to (1, 0, 0), and its third
    // corner is far away. Two corner pairs are thus exactly `gap` apart, which pins the tolerance
    // between 0.49 and 0.51.
    const node = new NavMeshNode(
      area('N_0_pair', [
        [0, 0, 0],
        [1, 0, 0],
        [0, 0, 1],
        [0, gap, 0],
        [1, gap, 0],
        [5, 0, 5],
      ]),
    );
    expect(node.isPolygonAdjacent(0, 1)).toBe(adjacent);
    expect(node.adjacentPolygon).toEqual(adjacent ? [[1], [0]] : [[], []]);
  });

  it('places the corners of a moved area in scene coordinates, floor from its name', () => {
    const floor = new Group();
    floor.position.set(0, 6, 0);
    const mesh = grid('N_1_walk', 2);
    // Nothing here updates the world matrices, so the node must do so itself, parent included. The
    // grid's x range of -1 to 1 becomes 9 to 11, and the floor group lifts it to 6.
    mesh.position.set(10, 0, 0);
    floor.add(mesh);
    const node = new NavMeshNode(mesh);
    expect([node.floorIndex, node.building, node.length]).toEqual([1, 'mall', 8]);
    const xs = node.points.map((p) => p.x);
    expect(Math.min(...xs)).toBe(9);
    expect(node.points.every((p) => p.y === 6)).toBe(true);
    // A 2 x 2 grid has eight inner edges, each shared by two triangles, both ways round.
    const pairs = node.adjacentPolygon.flatMap((list, i) => list.map((j) => [i, j]));
    // The eight inner edges are four cell diagonals and four sides between cells. Each is listed
    // from both of its triangles, hence 16.
    expect(pairs).toHaveLength(16);
    expect(pairs.every(([i, j]) => node.adjacentPolygon[j].includes(i))).toBe(true);
  });
});

describe('WanderingWalker', () => {
  it('wanders from triangle to neighbouring triangle; with no neighbour it stands still', () => {
    const node = new NavMeshNode(grid('N_0_walk', 4));
    const figure = new Object3D();
    const start = new Vector3();
    // The point is written into `start`, and the triangle it lies on is returned. The bot needs
    // both, because `findPath` looks up neighbours by triangle index.
    const k = node.getRandomPointInNode(start);
    figure.position.copy(start);
    const bot = new WanderingWalker(figure, { node, point: start.clone(), polygonIndex: k });
    bot.setWalkSpeed(1);
    bot.aiState = WalkerAiState.WALKING;
    // Ten seconds at one unit a second. `findPath` adds at most one target a call, so the queue
    // fills over the first frames.
    for (let frame = 0; frame < 600; frame++) {
      if (bot.futurePath.length < 3) bot.findPath();
      bot.tick(1 / 60);
    }
    expect(figure.position.distanceTo(start)).toBeGreaterThan(0.1);
    // The grid is a square from -2 to 2. It is convex, so a straight walk between two points on it
    // cannot leave it.
    expect(Math.abs(figure.position.x)).toBeLessThanOrEqual(2);
    expect(Math.abs(figure.position.z)).toBeLessThanOrEqual(2);

    const lonely = new NavMeshNode(
      area('N_0_one', [
        [0, 0, 0],
        [1, 0, 0],
        [0, 0, 1],
      ]),
    );
    const still = new Object3D();
    const lone = new WanderingWalker(still, {
      node: lonely,
      point: new Vector3(),
      polygonIndex: 0,
    });
    lone.aiState = WalkerAiState.WALKING;
    lone.findPath();
    // `findPath` has added nothing, and the figure already stands on its target at the origin. The
    // tick therefore finds no next target and turns the bot idle without moving it.
    lone.tick(1);
    expect(lone.futurePath).toEqual([]);
    expect(lone.aiState).toBe(WalkerAiState.IDLING);
    expect(still.position.length()).toBe(0);
  });
});

describe('TrafficBots', () => {
  // Floor 0 has two areas and floor 1 has one at height 6, so the bot counts tell the floors
  // apart. `withTemplate` false stands for a walker model that has not arrived yet.
  function setUp(withTemplate = true) {
    const graph = new NavMeshGraph();
    graph.appendChild(new NavMeshNode(grid('N_0_north', 3)));
    graph.appendChild(new NavMeshNode(grid('N_0_south', 3)));
    graph.appendChild(new NavMeshNode(grid('N_1_hall', 3, 6)));
    const group = new Group();
    const template = new Mesh(new PlaneGeometry(), new MeshBasicMaterial());
    const bots = new TrafficBots(
      group,
      () => graph,
      () => (withTemplate ? template : null),
      1.2,
    );
    return { bots, group, template };
  }

  it('fills the floor on show with 50 bots per area in live mode, once, and empties it after', () => {
    const { bots, group, template } = setUp();
    bots.replace(0, true);
    expect(group.children).toHaveLength(100);
    // Asking again for the floor already filled must not add a second hundred.
    bots.replace(0, true);
    expect(group.children).toHaveLength(100);
    const figure = group.children[0] as Mesh;
    expect([figure.geometry, figure.material]).toEqual([template.geometry, template.material]);
    expect(bots.humanBots.every((bot) => bot.walkingSpeed === 1.2)).toBe(true);
    bots.replace(1, true);
    expect(group.children).toHaveLength(50);
    // The figures stand at their start points as soon as they are made, before a frame is
    // animated.
    expect(group.children.every((f) => Math.abs(f.position.y - 6) < 1e-9)).toBe(true);
    bots.replace(1, false);
    expect([group.children.length, bots.humanBots.length]).toEqual([0, 0]);
  });

  it('makes none before the walker template has loaded or on a floor without areas', () => {
    const none = setUp(false);
    none.bots.replace(0, true);
    expect(none.group.children).toHaveLength(0);
    const empty = setUp();
    // The graph has areas on floors 0 and 1, none on floor 2.
    empty.bots.replace(2, true);
    expect(empty.group.children).toHaveLength(0);
  });

  it('keeps each bot three targets ahead and walking', () => {
    const { bots } = setUp();
    bots.replace(0, true);
    // Walking changes the position vectors in place, so the starts have to be cloned to be
    // compared later.
    const starts = bots.humanBots.map((bot) => bot.humanMesh.position.clone());
    for (let frame = 0; frame < 120; frame++) bots.animateHumanBots(1 / 30);
    expect(bots.humanBots.every((bot) => bot.futurePath.length <= 3)).toBe(true);
    expect(bots.humanBots.every((bot) => bot.aiState === WalkerAiState.WALKING)).toBe(true);
    // Four seconds at 1.2 cover at most 4.8 units, but a random course can turn back on itself. So
    // more than 80 of the 100 bots, not all, must end over half a unit from their start.
    const moved = bots.humanBots.filter(
      (bot, i) => bot.humanMesh.position.distanceTo(starts[i]) > 0.5,
    );
    expect(moved.length).toBeGreaterThan(80);
  });
});
