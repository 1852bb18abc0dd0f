/*
 * Drives the store and shelf record routes through a test server: reading, merging, adding,
 * refusing bad fields and keeping photos as files. Two ID tokens, one for each organization, are
 * fetched once for all tests. The suite's server keeps its records in a temporary data file that
 * the tests share, so what one test saves is still there for the next; the tests that save
 * therefore work on different ids. Photos are made up here and followed from the request into the
 * record, onto the disk and out through the file store.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACKEND_ROOT } from '../src/settings.js';
import {
  MANAGER,
  STORE,
  call,
  signIn,
  startTestServer,
  tempDataFile,
  withToken,
  type TestServer,
} from './helpers.js';

// Text bodies, as the app sends them: JSON without a content type of its own.
const send = (method: string, body: unknown): RequestInit => ({
  method,
  body: JSON.stringify(body),
});

/** A data address of `kind` whose bytes begin as that kind's files do, `size` bytes long. */
function photo(kind: 'jpeg' | 'png' | 'webp', size = 64): string {
  // Only the leading bytes tell the kinds apart. In the WebP head, the four zero bytes after RIFF
  // fill the place of the container's length.
  const heads = {
    jpeg: Buffer.from('ffd8ffe0', 'hex'),
    png: Buffer.from('89504e470d0a1a0a', 'hex'),
    webp: Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]),
  };
  // Zeros fill the head up to `size`: a PNG of the default 64 is 8 bytes of head and 56 zeros. A
  // size below the head's length gives the whole head, never a cut one.
  const bytes = Buffer.concat([heads[kind], Buffer.alloc(Math.max(0, size - heads[kind].length))]);
  return `data:image/${kind};base64,${bytes.toString('base64')}`;
}

let manager: string;
let store: string;
beforeAll(async () => {
  // Promise.all keeps the order of its input, so the tokens land in the right variables. signIn is
  // given no server, and the same tokens are later used with a second one.
  [manager, store] = await Promise.all(
    [MANAGER, STORE].map(async (email) => (await signIn(email)).idToken),
  );
});

describe('store and shelf records', () => {
  let dataFile: string;
  let server: TestServer;
  beforeAll(async () => {
    // The path is kept because later tests look for photos beside this file and start another
    // server on it.
    dataFile = tempDataFile();
    server = await startTestServer({ dataFile });
  });
  afterAll(() => server.close());

  // Binds a token to its requests, so each call in a test shows who is asking. save takes the
  // method because PUT and POST differ in nothing else here.
  const as = (token: string) => ({
    get: (path: string) => call(server, withToken(path, token)),
    save: (method: string, path: string, body: unknown) =>
      call(server, withToken(path, token), send(method, body)),
  });

  it('gives a sample unit whole, and a shelf to the store, each in its own organization', async () => {
    const { status, body } = await as(manager).get('/api/stores/S_0_G01');
    expect(status).toBe(200);
    // toEqual also fails on a field too many, so this is the full shape of a unit. The sample's
    // figures are checked by type only, and the rent may end in any year, but on its last day.
    expect(body).toEqual({
      id: 'S_0_G01',
      name: 'Atelier Nine',
      market_id: 'G-01',
      type: 'fashion_and_accessories',
      category: ['Womenswear'],
      zone: 'Fashion Court',
      area_size: expect.any(Number),
      rent_price: expect.any(Number),
      rent_expire: expect.stringMatching(/^\d{4}-12-31$/),
      tel: expect.any(String),
      entrance_image: 'luma/stores/S_0_G01/entrance.jpg',
      exit_image: 'luma/stores/S_0_G01/exit.jpg',
      store_area_name: expect.any(String),
      floor_name: '0_ground',
      zone_name: 'fashion_court',
    });
    // Its photos are sample files of the file store.
    expect(existsSync(join(BACKEND_ROOT, 'files', body.entrance_image))).toBe(true);
    expect((await as(store).get('/api/shelfs/shelf_21')).body).toEqual({
      id: 'shelf_21',
      name: 'Promotions',
      entrance_image: 'petra/shelfs/shelf_21/entrance.jpg',
      exit_image: 'petra/shelfs/shelf_21/exit.jpg',
    });
    // The shelf summaries keep their own route.
    const summary = await as(store).get(
      '/api/shelfs/time-day-summary?start_date=2024-05-14&mode=0&num_interval=1',
    );
    expect(summary.status).toBe(200);
  });

  it.each([
    ['an unknown unit', 'manager', '/api/stores/S_9_X99'],
    ["another organization's unit", 'store', '/api/stores/S_0_G01'],
    ["another organization's shelf", 'manager', '/api/shelfs/shelf_0'],
  ])('answers 404 with a message for %s', async (_case, who, path) => {
    const { status, body } = await as(who === 'store' ? store : manager).get(path);
    // A record of another organization gets the same status and the same kind of message as an id
    // that does not exist.
    expect(status).toBe(404);
    expect(body.message).toMatch(/^No (store|shelf) /);
  });

  it('merges a PUT into the record: fields the body lacks stay', async () => {
    const put = await as(manager).save('PUT', '/api/stores/S_0_G02', {
      id: 'S_0_G02',
      name: 'Northline Denim & Co',
      type: 'others',
    });
    expect(put.status).toBe(200);
    const { body } = await as(manager).get('/api/stores/S_0_G02');
    // The last three fields were not in the body, so they can only come from the record as it was
    // before the PUT.
    expect(body).toMatchObject({
      name: 'Northline Denim & Co',
      type: 'others',
      market_id: 'G-02',
      category: ['Casual Wear'],
      floor_name: '0_ground',
    });
    // The listing of store details carries the saved type.
    const listing = await as(manager).get('/api/v2/store/store-detail-frontend');
    expect(listing.body.find((s: { id: string }) => s.id === 'S_0_G02')).toMatchObject({
      name: 'Northline Denim & Co',
      type: 'others',
      floor_name: '0_ground',
    });
  });

  it('adds a unit the list lacks once: POST, then 409; PUT of an unknown id is 404', async () => {
    const kiosk = { id: 'S_0_K01', name: 'Plaza Kiosk', type: 'souvenir', area_size: 12 };
    // The order matters: the PUT has to find the id unknown, the first POST creates it, and only
    // then can a second POST collide.
    expect((await as(manager).save('PUT', '/api/stores/S_0_K01', kiosk)).status).toBe(404);
    expect((await as(manager).save('POST', '/api/stores/S_0_K01', kiosk)).status).toBe(200);
    expect((await as(manager).get('/api/stores/S_0_K01')).body).toEqual(kiosk);
    const again = await as(manager).save('POST', '/api/stores/S_0_K01', kiosk);
    expect(again.status).toBe(409);
    expect(again.body.message).toMatch(/exists already/);
    // A sample unit counts as existing although nobody has saved it, so adding it is a conflict as
    // well.
    const sample = await as(manager).save('POST', '/api/stores/S_0_G03', {
      id: 'S_0_G03',
      name: 'x',
    });
    expect(sample.status).toBe(409);
    const listing = await as(manager).get('/api/v2/store/store-detail-frontend');
    // An added unit comes after the sample ones in the listing.
    expect(listing.body.at(-1)).toMatchObject({ id: 'S_0_K01', type: 'souvenir' });
    // The unit is the manager's organization's only.
    expect((await as(store).get('/api/stores/S_0_K01')).status).toBe(404);
  });

  // The last column is the text the message must begin with. In the PNG row, replace changes only
  // the first "png", which stands in the media type, so the bytes remain those of a PNG under a
  // JPEG label. A body without fields is named as a whole.
  it.each([
    ['an id unlike the address', { id: 'S_0_G05', name: 'x' }, 'id'],
    ['no name', { id: 'S_0_G04' }, 'name'],
    ['a blank name', { id: 'S_0_G04', name: '  ' }, 'name'],
    ['a figure as text', { id: 'S_0_G04', name: 'x', area_size: '120' }, 'area_size'],
    ['a negative rent', { id: 'S_0_G04', name: 'x', rent_price: -1 }, 'rent_price'],
    [
      'a photo of text',
      { id: 'S_0_G04', name: 'x', entrance_image_data: 'data:text/plain;base64,aGk=' },
      'entrance_image_data',
    ],
    [
      'a PNG said to be a JPEG',
      { id: 'S_0_G04', name: 'x', exit_image_data: photo('png').replace('png', 'jpeg') },
      'exit_image_data',
    ],
    [
      'a photo that is no base64',
      { id: 'S_0_G04', name: 'x', exit_image_data: 'data:image/png;base64,@@@@' },
      'exit_image_data',
    ],
    ['a body that is no object', ['S_0_G04'], 'The request body'],
  ])('refuses a save with %s: 400 naming the field, nothing stored', async (_case, body, field) => {
    // The record is read before and after both methods, so a save that answers 400 but stores part
    // of the body would show.
    const before = (await as(manager).get('/api/stores/S_0_G04')).body;
    for (const method of ['PUT', 'POST']) {
      const res = await as(manager).save(method, '/api/stores/S_0_G04', body);
      expect(res.status).toBe(400);
      expect(res.body.message.startsWith(field)).toBe(true);
    }
    expect((await as(manager).get('/api/stores/S_0_G04')).body).toEqual(before);
  });

  it('keeps picked photos as files under the data folder, served by the file store', async () => {
    // 700,000 bytes become 933,336 base64 characters, so the two photos together stay clear of the
    // 3 MB at which a body is refused.
    const jpeg = photo('jpeg', 700_000);
    const webp = photo('webp', 700_000);
    // Two photos near the app's limit: a body of about 2 MB.
    const res = await as(manager).save('PUT', '/api/stores/S_1_F02', {
      id: 'S_1_F02',
      name: 'Scent Studio',
      entrance_image: 'petra/logo.png',
      entrance_image_data: jpeg,
      exit_image_data: webp,
    });
    expect(res.status).toBe(200);
    const { body } = await as(manager).get('/api/stores/S_1_F02');
    // The picked photo wins over the path sent in entrance_image. The new path is made of the
    // organization, the unit, a hexadecimal part and an ending that fits the photo's kind.
    expect(body.entrance_image).toMatch(/^luma\/stores\/S_1_F02\/entrance-[0-9a-f]+\.jpg$/);
    expect(body.exit_image).toMatch(/^luma\/stores\/S_1_F02\/exit-[0-9a-f]+\.webp$/);
    // The photo's data is not kept in the record, only the path of its file.
    expect(body.entrance_image_data).toBeUndefined();
    // Saved photos lie in a folder beside the data file; the backend's own folder of sample files
    // must not receive them.
    const saved = join(dirname(dataFile), 'files', body.entrance_image);
    // The part after the comma is the bare base64, so this compares the file byte for byte with
    // what was sent.
    expect(readFileSync(saved).toString('base64')).toBe(jpeg.split(',')[1]);
    expect(existsSync(join(BACKEND_ROOT, 'files', body.entrance_image))).toBe(false);

    // The object's path is encoded as a whole, slashes included, because it fills a single segment
    // of the address.
    const object = `/v0/b/bucket/o/${encodeURIComponent(body.exit_image)}`;
    const meta = await call(server, object, { headers: { Authorization: `Firebase ${manager}` } });
    expect(meta.body.contentType).toBe('image/webp');
    // This fetch has no Authorization header; it carries the download token that the metadata has
    // just given.
    const media = await fetch(`${server.url}${object}?alt=media&token=${meta.body.downloadTokens}`);
    expect(Buffer.from(await media.arrayBuffer()).toString('base64')).toBe(webp.split(',')[1]);

    // A new photo takes the place of the saved one, whose file goes.
    await as(manager).save('PUT', '/api/stores/S_1_F02', {
      id: 'S_1_F02',
      name: 'Scent Studio',
      entrance_image_data: photo('png'),
    });
    const after = (await as(manager).get('/api/stores/S_1_F02')).body;
    expect(after.entrance_image).toMatch(/\.png$/);
    // The second PUT has no exit photo, so that path stays as the first one left it.
    expect(after.exit_image).toBe(body.exit_image);
    expect(existsSync(saved)).toBe(false);
  });

  it('refuses a body over 3 MB', async () => {
    // Forty texts of 80,000 characters make 3,200,000, above 3 MB whether a megabyte is counted as
    // 1,000,000 or 1,048,576 bytes.
    const res = await as(manager).save('PUT', '/api/stores/S_1_F03', {
      id: 'S_1_F03',
      name: 'x',
      category: Array.from({ length: 40 }, () => 'y'.repeat(80_000)),
    });
    expect(res.status).toBe(413);
  });

  it('saves a shelf of the store, and still has it after a restart', async () => {
    const res = await as(store).save('PUT', '/api/shelfs/shelf_3', {
      id: 'shelf_3',
      name: 'Milk & Yoghurt',
      entrance_image_data: photo('png'),
    });
    expect(res.status).toBe(200);
    // The second server starts on the same data file while the first still runs. It shares only
    // what is on disk, so an answer with the new name proves that the save was written there.
    const restarted = await startTestServer({ dataFile });
    try {
      const { body } = await call(restarted, withToken('/api/shelfs/shelf_3', store));
      expect(body).toMatchObject({ id: 'shelf_3', name: 'Milk & Yoghurt' });
      expect(body.entrance_image).toMatch(/^petra\/shelfs\/shelf_3\/entrance-[0-9a-f]+\.png$/);
      // Only the entrance photo was sent, so the exit path is still the sample's.
      expect(body.exit_image).toBe('petra/shelfs/shelf_3/exit.jpg');
      const object = `/v0/b/bucket/o/${encodeURIComponent(body.entrance_image)}`;
      const meta = await call(restarted, object, {
        headers: { Authorization: `Firebase ${store}` },
      });
      // The photo's file must be found by the new server too, not just its path in the record.
      expect(meta.status).toBe(200);
    } finally {
      // Closed even when an expectation above fails, as afterAll knows only the first server.
      await restarted.close();
    }
  });
});
