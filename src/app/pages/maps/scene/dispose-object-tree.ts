import type { Material, Object3D, Texture } from 'three';

function isTexture(value: unknown): value is Texture {
  return typeof value === 'object' && value !== null && (value as Texture).isTexture === true;
}

function disposeMaterial(material: Material, seen: Set<object>): void {
  if (seen.has(material)) return;
  seen.add(material);
  for (const value of Object.values(material)) {
    if (isTexture(value) && !seen.has(value)) {
      seen.add(value);
      value.dispose();
    }
  }
  material.dispose();
}

/**
 * Frees the GPU resources of every geometry, material and texture under `root`, each once.
 * The objects stay usable: a later render uploads them again.
 */
export function disposeObjectTree(root: Object3D): void {
  const seen = new Set<object>();
  root.traverse((object) => {
    const { geometry, material } = object as Object3D & {
      geometry?: { dispose(): void };
      material?: Material | Material[];
    };
    if (geometry && !seen.has(geometry)) {
      seen.add(geometry);
      geometry.dispose();
    }
    if (Array.isArray(material)) material.forEach((m) => disposeMaterial(m, seen));
    else if (material) disposeMaterial(material, seen);
  });
}
