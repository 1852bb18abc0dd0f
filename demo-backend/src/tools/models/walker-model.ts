import {
  BoxGeometry,
  CapsuleGeometry,
  Mesh,
  MeshStandardMaterial,
  Scene,
  SphereGeometry,
  type BufferGeometry,
} from 'three';
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js';

/** Height of the walking figure, in metres. */
export const WALKER_HEIGHT = 1.7;

function part(geometry: BufferGeometry, x: number, y: number, z: number, tiltX = 0) {
  if (tiltX) geometry.rotateX(tiltX);
  geometry.translate(x, y, z);
  // One set of attributes for every part, so they merge into one mesh.
  geometry.deleteAttribute('uv');
  return geometry;
}

/**
 * The walking figure: one low mesh 1.7 m tall, its feet at the origin, facing +z (the nose and
 * the forward step show which way it walks). It is the first child of its scene.
 */
export function walkerScene(): Scene {
  const parts = [
    // Legs, one a step ahead of the other.
    part(new CapsuleGeometry(0.09, 0.62, 2, 6), -0.1, 0.42, 0.07, -0.18),
    part(new CapsuleGeometry(0.09, 0.62, 2, 6), 0.1, 0.42, -0.07, 0.18),
    // Body and arms.
    part(new CapsuleGeometry(0.19, 0.42, 3, 8), 0, 1.1, 0),
    part(new CapsuleGeometry(0.06, 0.5, 2, 6), -0.27, 1.08, -0.04, 0.2),
    part(new CapsuleGeometry(0.06, 0.5, 2, 6), 0.27, 1.08, 0.04, -0.2),
    // Head, and a nose to the front.
    part(new SphereGeometry(0.13, 10, 8), 0, 1.57, 0),
    part(new BoxGeometry(0.05, 0.05, 0.08), 0, 1.56, 0.13),
  ];
  const figure = new Mesh(
    mergeGeometries(parts),
    new MeshStandardMaterial({ color: '#1a2296', roughness: 1, metalness: 0 }),
  );
  figure.name = 'human_walker';
  (figure.material as MeshStandardMaterial).name = 'walkerMaterial';
  const scene = new Scene();
  scene.name = 'human_walker';
  scene.add(figure);
  return scene;
}
