import { HttpError } from '../http/http-error.js';
import type { Route, RouteContext } from '../http/route-table.js';
import { mayRead, type StoredFile } from './file-store.js';

// The storage SDK reads failures from {"error": {"code", "message"}}.
function storageError(status: number, message: string): HttpError {
  return new HttpError(status, message, { body: { error: { code: status, message } } });
}

/**
 * The organization of the signed-in caller, from the "Authorization: Firebase <ID token>"
 * header that the storage SDK sends; undefined without such a header, fails when the token is
 * bad or its account has no profile.
 */
async function signedInOrganization(ctx: RouteContext): Promise<string | undefined> {
  const header = ctx.headers.authorization;
  if (!header) return undefined;
  const match = /^Firebase (.+)$/.exec(header);
  if (!match) throw storageError(401, 'Authorization header must be "Firebase <ID token>"');
  try {
    return ctx.app.accounts.callerFor(await ctx.app.identity.verify(match[1])).organization;
  } catch (err) {
    if (err instanceof HttpError) throw storageError(err.status, err.message);
    throw err;
  }
}

const DENIED = 'Permission denied: a valid download token is needed.';

/** "models/<CODE>.glb": an organization's floor model. */
function isFloorModel(objectPath: string): boolean {
  return /^models\/[^/]+\.glb$/.test(objectPath);
}

function metadataOf(file: StoredFile, bucket: string): Record<string, unknown> {
  const name = file.path.slice(file.path.lastIndexOf('/') + 1);
  const updated = file.updated.toISOString();
  return {
    name: file.path,
    bucket,
    generation: String(Math.floor(file.updated.getTime()) * 1000),
    metageneration: '1',
    contentType: file.contentType,
    timeCreated: updated,
    updated,
    storageClass: 'STANDARD',
    size: String(file.size),
    md5Hash: file.md5Base64,
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(name)}`,
    etag: file.md5Base64,
    downloadTokens: file.downloadToken,
  };
}

/**
 * The file store, as the Firebase Storage web SDK asks it when pointed at an emulator host
 * (connectStorageEmulator): GET /v0/b/<bucket>/o/<encoded path> gives the metadata (with the
 * download token that getDownloadURL builds its address from); the same with alt=media gives
 * the bytes. Any bucket name is accepted. A caller reads only its own organization's files
 * (see `mayRead`).
 */
export const STORAGE_ROUTES: readonly Route[] = [
  {
    method: 'GET',
    path: '/v0/b/:bucket/o/:object',
    auth: 'none',
    handle: async (ctx) => {
      const { bucket, object } = ctx.params;
      const wantsBytes = ctx.url.searchParams.get('alt') === 'media';
      const token = ctx.url.searchParams.get('token');
      // Metadata is for signed-in users of the file's organization only; bytes for anyone who
      // holds the download token (an <img> sends no header), or for a signed-in user of the
      // file's organization (getBytes, getBlob). Out of scope, whether the file exists is not
      // told: the answer is the 403 of a wrong token.
      const organization = await signedInOrganization(ctx);
      if (!wantsBytes && organization === undefined) {
        throw storageError(401, 'Sign in first: send "Authorization: Firebase <ID token>"');
      }
      const inScope = organization !== undefined && mayRead(organization, object);
      const file = ctx.app.files.find(object);
      // The map's model loader asks for a floor model's bytes by its plain address, with
      // neither a token nor a header: the models are readable as the file store's rules of the
      // real system have them.
      const publicModel = wantsBytes && isFloorModel(object);
      if (!inScope && !publicModel && !(wantsBytes && file && token === file.downloadToken)) {
        throw storageError(403, DENIED);
      }
      if (!file) throw storageError(404, 'Not Found.');
      if (!wantsBytes) return { json: metadataOf(file, bucket) };
      return {
        bytes: ctx.app.files.read(file),
        contentType: file.contentType,
        headers: { 'Cache-Control': 'private, max-age=300' },
      };
    },
  },
];
