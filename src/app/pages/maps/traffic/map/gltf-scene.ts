import type { Object3D } from 'three';
import { GLTFLoader } from 'three/addons/loaders/GLTFLoader.js';

/** Loads a binary glTF file and gives its scene. */
export type SceneLoader = (url: string) => Promise<Object3D>;

/** three's glTF loader; with the file cache on, each file is fetched once per run. */
export const loadGltfScene: SceneLoader = async (url) =>
  (await new GLTFLoader().loadAsync(url)).scene;
