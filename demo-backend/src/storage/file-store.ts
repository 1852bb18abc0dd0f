import { createHash } from 'node:crypto';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { writeDurably } from '../store/record-store.js';

/** A file of the file store, as its metadata describes it. */
export interface StoredFile {
  /** The object path, e.g. "luma/logo.png". */
  readonly path: string;
  readonly absolutePath: string;
  readonly size: number;
  readonly contentType: string;
  readonly md5Base64: string;
  /** The file's download token: stable for as long as the file's content stays the same. */
  readonly downloadToken: string;
  readonly updated: Date;
}

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.glb': 'model/gltf-binary',
  '.json': 'application/json',
};

// A file's bytes decide over its name, so a PNG stored under ".jpg" is still served as a PNG.
function contentTypeOf(path: string, bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return TYPES_BY_EXTENSION[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

function tokenOf(path: string, md5: Buffer): string {
  const hex = createHash('sha256').update(`${path}\n`).update(md5).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** The top folder whose files every signed-in organization may read. */
export const SHARED_FOLDER = 'shared';

/**
 * Whether a caller of `organization` may read the object at `objectPath`: the files of its
 * own folders (the code in lower case, or it and "-" and more: "luma/logo.png",
 * "luma-gate-img/..."), its floor model "models/<CODE>.glb", and the shared folder. Every other
 * path belongs to another organization or to none.
 */
export function mayRead(organization: string, objectPath: string): boolean {
  const [top, ...rest] = objectPath.split('/');
  const own = organization.toLowerCase();
  if (top === SHARED_FOLDER || top === own || top.startsWith(`${own}-`)) return true;
  return top === 'models' && rest.join('/') === `${organization}.glb`;
}

/**
 * Where `objectPath` lies under `root`; undefined for a path that could leave it (".." or "."
 * parts, empty parts, backslashes, NUL).
 */
function pathUnder(root: string, objectPath: string): string | undefined {
  if (objectPath === '' || objectPath.includes('\0') || objectPath.includes('\\')) return undefined;
  if (objectPath.split('/').some((part) => part === '..' || part === '.' || part === '')) {
    return undefined;
  }
  const absolutePath = resolve(root, objectPath);
  return absolutePath.startsWith(root + sep) ? absolutePath : undefined;
}

/**
 * The files of the demo file store: the sample files (demo-backend/files), under the files that
 * users save (store and shelf photos, kept beside the data file). A saved file of the same path
 * wins over a sample file.
 */
export class FileStore {
  private readonly roots: readonly string[];
  private readonly uploads: string | undefined;

  constructor(root: string, uploadsRoot?: string) {
    this.uploads = uploadsRoot === undefined ? undefined : resolve(uploadsRoot);
    this.roots = [...(this.uploads ? [this.uploads] : []), resolve(root)];
  }

  /** The file at an object path; undefined when there is none (or the path leaves the folder). */
  find(objectPath: string): StoredFile | undefined {
    for (const root of this.roots) {
      const absolutePath = pathUnder(root, objectPath);
      if (!absolutePath) return undefined;
      let stats;
      try {
        stats = statSync(absolutePath);
      } catch {
        continue;
      }
      if (!stats.isFile()) continue;
      const bytes = readFileSync(absolutePath);
      const md5 = createHash('md5').update(bytes).digest();
      return {
        path: objectPath,
        absolutePath,
        size: bytes.length,
        contentType: contentTypeOf(objectPath, bytes),
        md5Base64: md5.toString('base64'),
        downloadToken: tokenOf(objectPath, md5),
        updated: stats.mtime,
      };
    }
    return undefined;
  }

  read(file: StoredFile): Buffer {
    return readFileSync(file.absolutePath);
  }

  /**
   * Saves a user's file at `objectPath`, on disk before it returns and atomically, so a
   * reader never sees half a file.
   */
  save(objectPath: string, bytes: Buffer): void {
    const absolutePath = this.uploads && pathUnder(this.uploads, objectPath);
    if (!absolutePath) throw new Error(`cannot save a file at "${objectPath}"`);
    writeDurably(absolutePath, bytes);
  }

  /** Removes a file users saved; sample files and paths outside the saved files stay. */
  discard(objectPath: string): void {
    const absolutePath = this.uploads && pathUnder(this.uploads, objectPath);
    if (absolutePath) rmSync(absolutePath, { force: true });
  }
}
