import { InjectionToken } from '@angular/core';
import type { SceneLoader } from './gltf-scene';

/** Loads the traffic map's models; null gives three's glTF loader. Tests hand in their own. */
export const MAP_SCENE_LOADER = new InjectionToken<SceneLoader | null>('MAP_SCENE_LOADER', {
  providedIn: 'root',
  factory: () => null,
});
