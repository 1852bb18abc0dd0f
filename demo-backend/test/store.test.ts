import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RecordStore } from '../src/store/record-store.js';
import {
  MANAGER,
  STAFF,
  STORE,
  call,
  signIn,
  startTestServer,
  tempDataFile,
  withToken,
} from './helpers.js';

describe('stored records', () => {
  it('keep error reports by organization across a restart on the same data file', async () => {
    const dataFile = tempDataFile();
    const manager = (await signIn(MANAGER)).idToken;
    const first = await startTestServer({ dataFile });
    const post = (message?: string) =>
      call(first, withToken('/api/errors', manager), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(message === undefined ? {} : { message }),
      });
    expect((await post('Error: boom\n    at x (main.js:1:1)')).status).toBe(200);
    expect((await post()).status).toBe(200); // an error without a stack text
    await first.close();

    const second = await startTestServer({ dataFile });
    try {
      const staff = (await signIn(STAFF)).idToken;
      const { status, body } = await call(second, withToken('/api/errors', staff));
      expect(status).toBe(200);
      expect(body.map((r: { message?: string }) => r.message)).toEqual([
        'Error: boom\n    at x (main.js:1:1)',
        undefined,
      ]);
      expect(body[0]).toMatchObject({ email: MANAGER, id: expect.stringMatching(/^_[0-9a-z]+$/) });
      // Another organization sees none of them.
      const store = (await signIn(STORE)).idToken;
      expect((await call(second, withToken('/api/errors', store))).body).toEqual([]);
    } finally {
      await second.close();
    }
  });

  it('writes its file by renaming a temporary file, leaving nothing else behind', () => {
    const file = tempDataFile();
    const store = RecordStore.open(file);
    store.insert('LUMA', 'notes', { id: 'a', note_text: 'x' });
    store.update('LUMA', 'notes', (r) => r['id'] === 'a', { note_text: 'y' });
    expect(readdirSync(dirname(file))).toEqual(['store.json']);
    expect(RecordStore.open(file).list('LUMA', 'notes')).toEqual([{ id: 'a', note_text: 'y' }]);
  });
});
