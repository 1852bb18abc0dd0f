import { InjectionToken } from '@angular/core';
import type { MapRenderer } from './map-scene-frame';

/**
 * Makes the renderer of a map page's frame; null gives three's WebGL renderer. Tests of the
 * pages hand in one without WebGL, which jsdom cannot give.
 */
export const MAP_RENDERER_FACTORY = new InjectionToken<(() => MapRenderer) | null>(
  'MAP_RENDERER_FACTORY',
  { providedIn: 'root', factory: () => null },
);
