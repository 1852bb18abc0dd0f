import { MeshLambertMaterial } from 'three';
import type { FloorMapCanvas } from '../../../../data/floor-map/floor-map-canvas';
import { MAP_SETTINGS } from '../../scene/map-settings';

/**
 * The material of every walking figure, kept by the floor-map canvas for the whole run and made
 * here on first use, in the colour of the canvas's mode; the canvas recolours it from then on.
 */
export function humanWalkerMaterialOf(canvas: FloorMapCanvas): MeshLambertMaterial {
  const existing = canvas.humanWalkerMaterial;
  if (existing instanceof MeshLambertMaterial) return existing;
  const material = new MeshLambertMaterial({
    color: canvas.walkerColor,
    side: MAP_SETTINGS.materialSide,
  });
  canvas.humanWalkerMaterial = material;
  return material;
}
