/*
 * Checks the backend's file store, which answers Firebase Storage object paths with metadata,
 * download tokens and file bytes. Expected bytes come from the `files` folder of the backend and
 * are compared with what the server sends. The outer tests share one server and the manager's
 * token, while the organization tests run a second server on a temporary folder filled for them.
 * Further tests go through the Firebase SDK itself and compare the sample organizations with the
 * pictures on disk.
 */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectStorageEmulator, getDownloadURL, getStorage, ref } from 'firebase/storage';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ORGANIZATIONS } from '../src/sample/organizations.js';
import { BACKEND_ROOT } from '../src/settings.js';
import {
  MANAGER,
  PROJECT_ID,
  STORE,
  call,
  emulatorUrl,
  signIn,
  startTestServer,
  type TestServer,
} from './helpers.js';

const BUCKET = 'demo-tamrelo.appspot.com';
const LOGO = 'luma/logo.png';
const PHOTO = 'luma-gate-img/0_ground/gate_north-2/entrance.jpg';
/**
 * Encoding turns `luma/logo.png` into `luma%2Flogo.png`, one single path segment. It also keeps
 * `..` from being resolved by the URL parser, so the server receives such paths as written.
 */
const objectUrl = (path: string) => `/v0/b/${BUCKET}/o/${encodeURIComponent(path)}`;
const fileBytes = (path: string) => readFileSync(join(BACKEND_ROOT, 'files', path));

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(MANAGER)).idToken;
});
afterAll(() => server.close());

describe('file store', () => {
  it('gives metadata with a download token, and the bytes for that token', async () => {
    const auth = { Authorization: `Firebase ${token}` };
    const meta = await call(server, objectUrl(PHOTO), { headers: auth });
    expect(meta.status).toBe(200);
    // `size` is the byte count as text, hence the `String`. `toMatchObject` lets the answer carry
    // further metadata fields.
    expect(meta.body).toMatchObject({
      name: PHOTO,
      bucket: BUCKET,
      contentType: 'image/jpeg',
      size: String(fileBytes(PHOTO).length),
      downloadTokens: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // Reading the metadata again must not bring a different token, so an address built on the
    // first answer can still be used.
    const again = await call(server, objectUrl(PHOTO), { headers: auth });
    expect(again.body.downloadTokens).toBe(meta.body.downloadTokens);

    // Sent without an Authorization header: the token in the query is the only credential.
    const media = await fetch(
      `${server.url}${objectUrl(PHOTO)}?alt=media&token=${meta.body.downloadTokens}`,
    );
    expect(media.status).toBe(200);
    expect(media.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await media.arrayBuffer()).equals(fileBytes(PHOTO))).toBe(true);
  });

  // `signed in` sends the manager's token; any other text is sent as the header itself.
  it.each([
    ['metadata without sign-in', objectUrl(LOGO), undefined, 401],
    ['metadata with a bad token', objectUrl(LOGO), 'Firebase nope', 401],
    ['bytes with a wrong download token', `${objectUrl(LOGO)}?alt=media&token=x`, undefined, 403],
    ['a path outside the store', objectUrl('../seed/accounts.json'), 'signed in', 403],
    ['an unknown file', objectUrl('luma/none.png'), 'signed in', 404],
  ])('refuses %s in the storage error shape', async (_case, path, authorization, status) => {
    // The seed file named in the table does exist, one level above the store's folder, so its 403
    // comes from the path and not from a missing file.
    const header = authorization === 'signed in' ? `Firebase ${token}` : authorization;
    // Without a value the header is left out altogether, which is what the cases without sign-in
    // need.
    const res = await call(server, path, { headers: header ? { Authorization: header } : {} });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error: { code: status, message: expect.any(String) } });
  });

  describe('scoped by organization', () => {
    let scoped: TestServer;
    let storeToken: string;
    const shared = 'shared/example.png';
    beforeAll(async () => {
      // A small store of its own: the sample files hold no shared picture.
      const filesDir = mkdtempSync(join(tmpdir(), 'tamrelo-files-'));
      // The copies keep their relative paths, because the first part of a path tells which
      // organization a file belongs to.
      for (const path of [LOGO, PHOTO, 'petra/logo.png']) {
        mkdirSync(dirname(join(filesDir, path)), { recursive: true });
        copyFileSync(join(BACKEND_ROOT, 'files', path), join(filesDir, path));
      }
      mkdirSync(join(filesDir, 'shared'));
      // The logo's bytes stand in for a shared picture; only the place of the file matters to
      // these tests.
      copyFileSync(join(BACKEND_ROOT, 'files', LOGO), join(filesDir, shared));
      scoped = await startTestServer({ filesDir });
      storeToken = (await signIn(STORE)).idToken;
    });
    afterAll(() => scoped.close());

    // Asks the scoped server, not the outer one, and takes the token as an argument because the
    // tests call it for both the store and the manager.
    const metadata = (path: string, idToken: string) =>
      call(scoped, objectUrl(path), { headers: { Authorization: `Firebase ${idToken}` } });

    // The store account belongs to PETRA; the manager to LUMA.
    it.each([
      ["its own organization's logo", 'petra/logo.png', 200],
      ["another organization's logo", LOGO, 403],
      ["another organization's gate photo", PHOTO, 403],
      ["another organization's missing file", 'luma/none.png', 403],
      ['a shared example picture', shared, 200],
    ])('gives a signed-in caller %s: %s', async (_case, path, status) => {
      // Metadata and bytes are asked for with the same sign-in and must agree on the status. A
      // missing file of another organization gives 403, not 404, so the answer does not reveal
      // whether it exists.
      const meta = await metadata(path, storeToken);
      expect(meta.status).toBe(status);
      const media = await fetch(`${scoped.url}${objectUrl(path)}?alt=media`, {
        headers: { Authorization: `Firebase ${storeToken}` },
      });
      expect(media.status).toBe(status);
      if (status === 403) {
        expect(meta.body).toEqual({ error: { code: 403, message: expect.any(String) } });
        // A download token in a refusal would undo it, since its holder gets the bytes without
        // signing in, as the next test shows.
        expect(meta.body.downloadTokens).toBeUndefined();
      }
    });

    it('gives the bytes to whoever holds the right download token, and a wrong one 403', async () => {
      // The photo belongs to LUMA, so the manager has to fetch the token; the store account would
      // get 403.
      const { downloadTokens } = (await metadata(PHOTO, token)).body;
      const media = (t: string) => fetch(`${scoped.url}${objectUrl(PHOTO)}?alt=media&token=${t}`);
      expect((await media(downloadTokens)).status).toBe(200);
      const wrong = await media('00000000-0000-0000-0000-000000000000');
      expect(wrong.status).toBe(403);
      expect(await wrong.json()).toEqual({ error: { code: 403, message: expect.any(String) } });
    });
  });

  it('gives a floor model’s bytes by its plain address, as the map’s loader asks', async () => {
    const model = 'models/LUMA.glb';
    // Neither a header nor a download token is sent: a floor model's bytes are open to callers who
    // are not signed in.
    const media = await fetch(`${server.url}${objectUrl(model)}?alt=media`);
    expect(media.status).toBe(200);
    expect(media.headers.get('content-type')).toBe('model/gltf-binary');
    expect(Buffer.from(await media.arrayBuffer()).equals(fileBytes(model))).toBe(true);
    // Its metadata, any other file without a token and a model that is not there stay closed.
    expect((await call(server, objectUrl(model))).status).toBe(401);
    expect((await fetch(`${server.url}${objectUrl(LOGO)}?alt=media`)).status).toBe(403);
    expect((await fetch(`${server.url}${objectUrl('models/NONE.glb')}?alt=media`)).status).toBe(
      404,
    );
    // The path would resolve to the very model read above, yet it is refused: a path with a `..`
    // step is not followed, even when it stays inside `models`.
    expect(
      (await fetch(`${server.url}${objectUrl('models/x/../LUMA.glb')}?alt=media`)).status,
    ).toBe(403);
  });

  it("serves the Firebase Storage SDK's getDownloadURL for a signed-in user", async () => {
    // The SDK keeps its apps in a registry by name, so this one gets a name of its own and is
    // deleted at the end, whatever the outcome.
    const app: FirebaseApp = initializeApp(
      { apiKey: 'demo-key', projectId: PROJECT_ID, storageBucket: BUCKET },
      `storage-test-${Date.now()}`,
    );
    try {
      const auth = getAuth(app);
      // Has to come before the sign-in, or the SDK would call the real Firebase service.
      connectAuthEmulator(auth, emulatorUrl(), { disableWarnings: true });
      const seed = JSON.parse(readFileSync(join(BACKEND_ROOT, 'seed', 'accounts.json'), 'utf8'));
      await signInWithEmailAndPassword(auth, MANAGER, seed.password);
      // Storage made from the same app sends the signed-in user's token with its requests.
      const storage = getStorage(app);
      connectStorageEmulator(storage, '127.0.0.1', server.port);

      const url = await getDownloadURL(ref(storage, LOGO));
      const res = await fetch(url);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await res.arrayBuffer()).equals(fileBytes(LOGO))).toBe(true);
      // The SDK derives this code from a 404, so a missing file in the caller's own folder must
      // not be answered with 403.
      await expect(getDownloadURL(ref(storage, 'luma/missing.png'))).rejects.toMatchObject({
        code: 'storage/object-not-found',
      });
    } finally {
      await deleteApp(app);
    }
  });

  it('holds the logo and both photos of every gate of every sample organization', () => {
    // Collects the missing paths instead of stopping at the first, so a failure names them
    // together. No server is involved here.
    const missing: string[] = [];
    for (const { code, configuration, places } of SAMPLE_ORGANIZATIONS.values()) {
      const paths = [configuration.ORGANIZATION_LOGO!];
      // Only floors of the main building are looked at. If no building has the main key, the
      // lookup throws and the test fails.
      for (const floor of places.buildings.find((b) => b.key === places.mainBuilding)!.floors) {
        for (const gate of floor.gates) {
          for (const side of ['entrance', 'exit']) {
            // For code LUMA, floor `0_ground` and gate `gate_north-2` the entrance side gives
            // `luma-gate-img/0_ground/gate_north-2/entrance.jpg`, the path used as `PHOTO` above.
            paths.push(`${code.toLowerCase()}-gate-img/${floor.key}/${gate.key}/${side}.jpg`);
          }
        }
      }
      missing.push(...paths.filter((p) => !existsSync(join(BACKEND_ROOT, 'files', p))));
    }
    expect(missing).toEqual([]);
  });
});
