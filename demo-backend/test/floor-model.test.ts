/*
 * Loads the committed glTF models through three's own loader and holds them against the code and
 * data they must agree with. The first suite compares the files with fresh generator output and
 * checks the names, sizes and origins of the loaded objects. The second checks the sample mall's
 * model against its configuration, store list and floor plan, reading an object's kind and floor
 * from its name. Everything works on files and plain data, so no server or browser is needed.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Mesh, Object3D } from 'three';
import { GLTFLoader } from 'three/addons/loaders/GLTFLoader.js';
import { describe, expect, it } from 'vitest';
import { canvasPixel, slabUv, walkwayCells } from '../src/sample/floor-plan.js';
import { LUMA_FLOOR_PLAN } from '../src/sample/luma-floor-plan.js';
import { LUMA_CONFIGURATION } from '../src/sample/luma.js';
import { SAMPLE_STORE_LISTS } from '../src/sample/luma-stores.js';
import { BACKEND_ROOT } from '../src/settings.js';
import { floorModelScene } from '../src/tools/models/floor-model.js';
import { SHELF_MODEL_SIZES } from '../src/tools/models/shelf-models.js';
import { modelFiles } from '../src/tools/make-models.js';

const REPOSITORY = resolve(BACKEND_ROOT, '..');

/** The committed floor model as the app's glTF loader gives it. */
async function loadedModel(path: string): Promise<Object3D> {
  const bytes = readFileSync(join(REPOSITORY, path));
  // A Node Buffer may be a view into a larger ArrayBuffer, so the slice cuts out just this file's
  // bytes; the loader would otherwise start reading at the wrong offset.
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length);
  const gltf = await new GLTFLoader().parseAsync(buffer as ArrayBuffer, '');
  return gltf.scene;
}

const LUMA_MODEL = 'demo-backend/files/models/LUMA.glb';
/**
 * Object names carry their kind and floor index in front: 'S_0_K01' is of kind 'S' on floor 0.
 */
const kind = (name: string) => name.split('_')[0];
const floorOf = (name: string) => Number(name.split('_')[1]);

describe('the model files', () => {
  it('are what the generator writes now', async () => {
    // The comparison is byte for byte, so the generator must write identical output at every run,
    // without times or random values.
    for (const [path, bytes] of await modelFiles()) {
      const committed = readFileSync(join(REPOSITORY, path));
      expect(bytes.equals(committed), `${path} is out of date: run make-models`).toBe(true);
    }
  });

  it('keep every object name and its properties through a load', async () => {
    const model = await loadedModel(LUMA_MODEL);
    const generated = floorModelScene(LUMA_FLOOR_PLAN).children;
    // The loader replaces reserved characters in names and numbers duplicates, so equal lists show
    // that the generated names come through unchanged. The order is compared too, which lets the
    // loop below pair objects by index.
    expect(model.children.map((c) => c.name)).toEqual(generated.map((c) => c.name));
    model.children.forEach((child, i) => {
      // The loader also puts the object's name into `userData`, hence the extra `name` beside the
      // generated properties.
      expect(child.userData).toEqual({ name: child.name, ...generated[i].userData });
    });
  });

  it.each(Object.entries(SHELF_MODEL_SIZES))(
    'hold the %s shelf as one mesh in metres, its origin at the centre of its base',
    async (name, [width, height, depth]) => {
      const scene = await loadedModel(`src/assets/3D models/shelf/${name}.glb`);
      const mesh = scene.children[0] as Mesh;
      expect(mesh.isMesh).toBe(true);
      expect(mesh.children).toEqual([]);
      // `boundingBox` is null until it is computed.
      mesh.geometry.computeBoundingBox();
      const { min, max } = mesh.geometry.boundingBox!;
      expect([max.x - min.x, max.y - min.y, max.z - min.z]).toEqual([
        expect.closeTo(width, 3),
        expect.closeTo(height, 3),
        expect.closeTo(depth, 3),
      ]);
      // Standing on its base centre means that the lowest point is at y = 0 and that the box's
      // middle is at 0 in x and z.
      expect([min.y, (min.x + max.x) / 2, (min.z + max.z) / 2]).toEqual([
        expect.closeTo(0, 3),
        expect.closeTo(0, 3),
        expect.closeTo(0, 3),
      ]);
      // The app tints the goods through their vertex colours.
      expect(mesh.geometry.getAttribute('color')).toBeDefined();
    },
  );

  it('hold the walking figure as the first child of its scene, 1.7 m tall on the ground', async () => {
    const [figure] = (await loadedModel('src/assets/3D models/human_walker.glb')).children;
    const mesh = figure as Mesh;
    expect(mesh.isMesh).toBe(true);
    mesh.geometry.computeBoundingBox();
    const box = mesh.geometry.boundingBox!;
    // One decimal allows less than 0.05 either way, so the top may lie between 1.65 and 1.75.
    expect(box.min.y).toBeCloseTo(0, 1);
    expect(box.max.y).toBeCloseTo(1.7, 1);
    // Facing +z: at the height of the head, the nose stands out in front.
    const position = mesh.geometry.getAttribute('position');
    const head = Array.from({ length: position.count }, (_, i) => i)
      .filter((i) => position.getY(i) > 1.45)
      .map((i) => position.getZ(i));
    // The front must reach over 3 cm further than the back: with the back of the head at z =
    // -0.10, the nose has to pass 0.13.
    expect(Math.max(...head)).toBeGreaterThan(-Math.min(...head) + 0.03);
  });
});

describe('the sample mall’s model', () => {
  it('fits the configuration and the store list', async () => {
    const model = await loadedModel(LUMA_MODEL);
    const names = model.children.map((c) => c.name);
    const floors = LUMA_CONFIGURATION.FLOOR_NAME_LIST;
    const objects = LUMA_CONFIGURATION.FLOOR_OBJECTS[LUMA_CONFIGURATION.MAIN_BUILDING];
    // One slab per floor.
    expect(names.filter((n) => kind(n) === 'L').map(floorOf)).toEqual(floors.map((_, i) => i));
    // Every listed store is a unit of its floor; one unit of the model has no entry.
    const stores = SAMPLE_STORE_LISTS.get('LUMA')!;
    const units = names.filter((n) => kind(n) === 'S');
    for (const store of stores) {
      expect(units).toContain(store.id);
      expect(floors[floorOf(store.id)]).toBe(store.floor_name);
    }
    expect(units.filter((u) => !stores.some((s) => s.id === u))).toEqual(['S_0_K01']);
    // Every gate and pin the backend counts is a gate object of its floor.
    const gates = model.children.filter((c) => kind(c.name) === 'C');
    floors.forEach((floor, i) => {
      // Only the first hyphen of a gate name is replaced, so 'gate-north-2' becomes
      // 'gate_north-2'. A zone adds two pins, such as 'food_hall_pin-1' and 'food_hall_pin-2'.
      const keys = [
        ...objects[floor].gates.map((gate) => gate.replace('-', '_')),
        ...objects[floor].zones.flatMap((zone) => [`${zone}_pin-1`, `${zone}_pin-2`]),
      ];
      const onFloor = gates.filter((g) => floorOf(g.name) === i);
      // Both sides are sorted because the order of objects is free, while a missing, surplus or
      // doubled gate still fails.
      expect(onFloor.map((g) => g.userData['gateId']).sort()).toEqual(keys.sort());
      for (const gate of onFloor) expect(gate.userData['floor']).toBe(floor);
      for (const zone of objects[floor].zones) expect(names).toContain(`Z_${i}_${zone}`);
    });
    // Walkable areas are indexed grids of a few hundred triangles, four on the ground floor.
    const walkways = model.children.filter((c) => kind(c.name) === 'N') as Mesh[];
    expect(walkways.filter((w) => floorOf(w.name) === 0)).toHaveLength(4);
    for (const walkway of walkways) {
      // Three indices make one triangle; a geometry without an index would fail here.
      const triangles = walkway.geometry.index!.count / 3;
      expect(triangles).toBeGreaterThanOrEqual(100);
      expect(triangles).toBeLessThanOrEqual(600);
      expect(walkway.userData['building']).toBe('luma_mall');
    }
  });

  it('places each gate’s canvas point where its floor’s texture shows it', () => {
    const plan = LUMA_FLOOR_PLAN;
    for (const marker of plan.markers) {
      const { px, py } = canvasPixel(plan, marker.at);
      const [u, v] = slabUv(plan, marker.at);
      // The canvas is uploaded with its first row at v = 1.
      expect(px / 1024).toBeCloseTo(u, 4);
      // Pixel rows count downwards and v upwards: a point at py = 256 is a quarter of the way
      // down, so v must be 0.75.
      expect(py / 1024).toBeCloseTo(1 - v, 4);
      expect(px).toBeGreaterThan(0);
      expect(py).toBeLessThan(1024);
    }
    // Corridors lie inside the floor's canvas square.
    for (const walkway of plan.walkways) {
      for (const [x, z] of walkwayCells(plan, walkway)) {
        // Plan coordinates have their origin at the centre of the square, so half its size is the
        // limit in each direction.
        expect(Math.abs(x)).toBeLessThan(plan.canvas.size / 2);
        expect(Math.abs(z)).toBeLessThan(plan.canvas.size / 2);
      }
    }
  });
});
