import type { Object3D } from 'three';
import { GLTFExporter } from 'three/addons/exporters/GLTFExporter.js';
import type { FloorPlan } from '../../sample/floor-plan.js';
import { installFileReader } from './file-reader.js';
import { floorModelScene } from './floor-model.js';
import { shelfScene, type ShelfModelName } from './shelf-models.js';
import { walkerScene } from './walker-model.js';

/** A scene as the bytes of a binary glTF file (".glb"). */
export async function sceneToGlb(scene: Object3D): Promise<Buffer> {
  installFileReader();
  const result = await new GLTFExporter().parseAsync(scene, { binary: true });
  if (!(result instanceof ArrayBuffer)) throw new Error('the exporter gave no binary file');
  return Buffer.from(result);
}

/** The floor model of a floor plan, as a ".glb" file. */
export function floorModelGlb(plan: FloorPlan): Promise<Buffer> {
  return sceneToGlb(floorModelScene(plan));
}

/** The walking figure, as a ".glb" file. */
export function walkerGlb(): Promise<Buffer> {
  return sceneToGlb(walkerScene());
}

/** A shelf model of the store map, as a ".glb" file. */
export function shelfGlb(name: ShelfModelName): Promise<Buffer> {
  return sceneToGlb(shelfScene(name));
}
