import type { AppSettings } from '../../../../core/settings';

/** The packaged walking figure; its scene's first child is the walker template. */
export const WALKER_MODEL_URL = 'assets/3D models/human_walker.glb';

/**
 * The organization's floor model in the file store, as the store's download endpoint gives an
 * object's bytes. The code is escaped like any path part, so that no code can point the
 * request elsewhere.
 */
export function floorModelUrl(
  storage: AppSettings['floorModelStorage'],
  organization: string,
): string {
  const object = `models%2F${encodeURIComponent(organization)}.glb`;
  return `${storage.downloadBaseUrl}/v0/b/${storage.bucket}/o/${object}?alt=media`;
}
