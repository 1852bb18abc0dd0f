import { BoxGeometry, Mesh, MeshStandardMaterial, Scene } from 'three';
import { DEFAULT_CONFIG_3D_MAP } from '../../../core/config/config-defaults';
import type { Config3DMap } from '../../../core/config/frontend-configuration';
import { ShelfType, type Shelf } from '../../../core/config/frontend-configuration';
import type { OutlinePoint } from '../../../core/config/store-outline';
import { SHELF_MODEL_URLS } from './store-scene';

// Small fixtures of the store map's tests: models as the glTF loader gives them, a store of
// 10 m by 6 m and its shelves.

/** A loaded model: a scene whose first child is a box of (w, h, d) metres on the ground. */
export function boxModel(w: number, h: number, d: number): Scene {
  const scene = new Scene();
  const geometry = new BoxGeometry(w, h, d).translate(0, h / 2, 0);
  scene.add(new Mesh(geometry, new MeshStandardMaterial({ color: '#ff0000' })));
  return scene;
}

/** The three shelf models (depth 0.45, 0.9 and 1.2 m) and the walker, by their address. */
export function fixtureModels(): Record<string, () => Scene> {
  return {
    [SHELF_MODEL_URLS.OneSide]: () => boxModel(1.2, 1.8, 0.45),
    [SHELF_MODEL_URLS.DoubleSide]: () => boxModel(1.2, 1.8, 0.9),
    [SHELF_MODEL_URLS.OmniSide]: () => boxModel(1.2, 1.8, 1.2),
    'assets/3D models/human_walker.glb': () => boxModel(0.5, 1.7, 0.3),
  };
}

export const FIXTURE_OUTLINE: readonly OutlinePoint[] = [
  [0, 0],
  [4000, 0],
  [4000, 1000],
  [6000, 1000],
  [6000, 0],
  [10000, 0],
  [10000, 6000],
  [0, 6000],
];

/** A placement in millimetres, stretched `sx` times along the model's width. */
export function placed(x: number, z: number, sx = 1): number[] {
  return [1000 * sx, 0, 0, 0, 0, 1000, 0, 0, 0, 0, 1000, 0, x, 0, z, 1];
}

export function shelf(id: string, type: ShelfType | string, matrix: number[]): Shelf {
  return { id, name: id, type: type as ShelfType, transFormationMatrix: matrix };
}

export const FIXTURE_SHELVES: readonly Shelf[] = [
  shelf('shelf_1', ShelfType.OneSide, placed(2000, 1500)),
  shelf('shelf_2', ShelfType.DoubleSide, placed(5000, 3000)),
  shelf('shelf_3', ShelfType.OmniSide, placed(8000, 4500)),
];

/** A store-map tuning in millimetres. */
export const FIXTURE_CONFIG: Config3DMap = {
  ...DEFAULT_CONFIG_3D_MAP,
  camera: {
    tx: 5000,
    ty: 0,
    tz: 3000,
    x: 15000,
    y: 12000,
    z: 18000,
    minZoom: 0.15,
    maxZoom: 3,
    defaultZoom: 0.6,
  },
  annotation_scale: 800,
};
