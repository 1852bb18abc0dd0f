import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { LUMA_FLOOR_PLAN } from '../sample/luma-floor-plan.js';
import { BACKEND_ROOT } from '../settings.js';
import { floorModelGlb, shelfGlb, walkerGlb } from './models/glb.js';
import { SHELF_MODEL_SIZES, type ShelfModelName } from './models/shelf-models.js';

// Writes the 3D models: the sample mall's floor model into the file store
// (demo-backend/files/models/LUMA.glb, where the app asks for it), the walking figure and the
// store map's three shelves into the app's packaged assets. All are committed; run after
// changing the floor plan or a model: node demo-backend/dist/tools/make-models.js

const REPOSITORY_ROOT = resolve(BACKEND_ROOT, '..');

/** The model files by their path from the repository root, with their bytes. */
export async function modelFiles(): Promise<Map<string, Buffer>> {
  return new Map([
    [
      `demo-backend/files/models/${LUMA_FLOOR_PLAN.organization}.glb`,
      await floorModelGlb(LUMA_FLOOR_PLAN),
    ],
    ['src/assets/3D models/human_walker.glb', await walkerGlb()],
    ...(await Promise.all(
      (Object.keys(SHELF_MODEL_SIZES) as ShelfModelName[]).map(
        async (name) => [`src/assets/3D models/shelf/${name}.glb`, await shelfGlb(name)] as const,
      ),
    )),
  ]);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const [path, bytes] of await modelFiles()) {
    const file = join(REPOSITORY_ROOT, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`${path} (${bytes.length} bytes)`);
  }
}
