/*
 * Tests that records outlast restarts, failed writes and a killed process. The first test works
 * through the error report endpoint of two servers started in turn on one data file. Others call
 * `RecordStore` directly, mostly comparing what it holds in memory with the file or with a
 * reopened store. The last compiles the backend and runs it as a child process, since a server
 * inside the test process could not be killed without ending the test too.
 */
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { BACKEND_ROOT } from '../src/settings.js';
import { RecordStore } from '../src/store/record-store.js';
import {
  MANAGER,
  STAFF,
  STORE,
  call,
  emulatorUrl,
  signIn,
  startTestServer,
  tempDataFile,
  withToken,
} from './helpers.js';

/** The backend's sources compiled into a folder of its own, for a child process to run. */
function compileBackend(): string {
  const root = mkdtempSync(join(tmpdir(), 'tamrelo-backend-build-'));
  // Returns the files of a folder and its subfolders as one flat list of paths.
  const walk = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(folder, entry.name)) : [join(folder, entry.name)],
    );
  const src = join(BACKEND_ROOT, 'src');
  for (const file of walk(src).filter((f) => f.endsWith('.ts'))) {
    // Each file is translated by itself, without type checks. Imports in the sources already end
    // in `.js`, so they fit the output names unchanged.
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    // `src/store/record-store.ts` becomes `dist/store/record-store.js`; keeping the folders keeps
    // the relative imports valid.
    const out = join(root, 'dist', relative(src, file)).replace(/\.ts$/, '.js');
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, outputText);
  }
  // Makes Node treat the `.js` files as ES modules, which their `import` statements require.
  writeFileSync(join(root, 'package.json'), '{"type": "module"}');
  // `seed` and `files` stand beside `dist` here as they stand beside `src` in the backend. They
  // are links, so removing the build folder later leaves their targets alone.
  symlinkSync(join(BACKEND_ROOT, 'seed'), join(root, 'seed'));
  symlinkSync(join(BACKEND_ROOT, 'files'), join(root, 'files'));
  // The packages it imports (socket.io) are the repository's.
  symlinkSync(join(BACKEND_ROOT, '..', 'node_modules'), join(root, 'node_modules'));
  return root;
}

describe('stored records', () => {
  it('keep error reports across a restart, each user reading back only their own', async () => {
    const dataFile = tempDataFile();
    const manager = (await signIn(MANAGER)).idToken;
    const staff = (await signIn(STAFF)).idToken;
    const first = await startTestServer({ dataFile });
    const post = (token: string, message?: string) =>
      call(first, withToken('/api/errors', token), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(message === undefined ? {} : { message }),
      });
    expect((await post(manager, 'Error: boom\n    at x (main.js:1:1)')).status).toBe(200);
    expect((await post(manager)).status).toBe(200); // an error without a stack text
    expect((await post(staff, 'Error: staff')).status).toBe(200);
    // Closed before the second server opens the same file, so the reports can reach it only
    // through the disk.
    await first.close();

    const second = await startTestServer({ dataFile });
    try {
      const { status, body } = await call(second, withToken('/api/errors', manager));
      expect(status).toBe(200);
      expect(body.map((r: { message?: string }) => r.message)).toEqual([
        'Error: boom\n    at x (main.js:1:1)',
        undefined,
      ]);
      // The request carried nothing but a message, so the email and the id are added by the
      // server.
      expect(body[0]).toMatchObject({ email: MANAGER, id: expect.stringMatching(/^_[0-9a-z]+$/) });
      // A colleague reads only their own; another organization none of them.
      const own = await call(second, withToken('/api/errors', staff));
      expect(own.body).toEqual([
        expect.objectContaining({ message: 'Error: staff', email: STAFF }),
      ]);
      const store = (await signIn(STORE)).idToken;
      expect((await call(second, withToken('/api/errors', store))).body).toEqual([]);
    } finally {
      await second.close();
    }
  });

  it('write the file compact, by renaming a temporary file, leaving nothing else behind', () => {
    const file = tempDataFile();
    const store = RecordStore.open(file);
    store.insert('LUMA', 'notes', { id: 'a', note_text: 'x', tags: ['p', 'q'] });
    // An update merges: `note_text` is replaced, while `id` and `tags` stay as they were.
    store.update('LUMA', 'notes', (r) => r['id'] === 'a', { note_text: 'y' });
    expect(readdirSync(dirname(file))).toEqual(['store.json']);
    const text = readFileSync(file, 'utf8');
    // Parsing and writing again gives the same text only if the file has no indentation or spare
    // spaces, and ends in one newline.
    expect(text).toBe(JSON.stringify(JSON.parse(text)) + '\n');
    expect(RecordStore.open(file).list('LUMA', 'notes')).toEqual([
      { id: 'a', note_text: 'y', tags: ['p', 'q'] },
    ]);
  });

  it('change nothing, in memory or on disk, when a write fails', () => {
    const file = tempDataFile();
    const store = RecordStore.open(file);
    store.insert('LUMA', 'notes', { id: 'a' });
    const before = readFileSync(file, 'utf8');
    // A folder under the name of the store's temporary file makes each write fail. The name has to
    // match the store's own pattern of data file, process id and `.tmp`; otherwise the changes
    // would succeed and the test would fail.
    const blocker = `${file}.${process.pid}.tmp`;
    mkdirSync(blocker);
    // Covers the kinds of change, including an insert for an organization that has no records yet,
    // which must not leave one behind.
    const changes = [
      () => store.insert('LUMA', 'notes', { id: 'b' }),
      () => store.insert('PETRA', 'notes', { id: 'c' }),
      () => store.upsert('LUMA', 'notes', (r) => r['id'] === 'a', { id: 'a', x: 1 }),
      () => store.update('LUMA', 'notes', (r) => r['id'] === 'a', { x: 2 }),
      () => store.remove('LUMA', 'notes', () => true),
    ];
    for (const change of changes) expect(change).toThrow();
    expect(store.list('LUMA', 'notes')).toEqual([{ id: 'a' }]);
    expect(store.list('PETRA', 'notes')).toEqual([]);
    expect(readFileSync(file, 'utf8')).toBe(before);
    rmSync(blocker, { recursive: true });
    // This write saves what the store holds in memory, so a leftover of a failed change would show
    // up in the file now.
    store.insert('LUMA', 'notes', { id: 'b' });
    expect(RecordStore.open(file).list('LUMA', 'notes')).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it('keep only the newest records of a collection when told so', () => {
    const store = RecordStore.open(tempDataFile());
    // With a limit of 2, inserting `c` pushes out `a`, the oldest.
    for (const id of ['a', 'b', 'c']) store.insert('LUMA', 'errors', { id }, 2);
    expect(store.list('LUMA', 'errors')).toEqual([{ id: 'b' }, { id: 'c' }]);
  });

  it('survive a kill -9 in a burst of writes with every acknowledged record', async () => {
    const root = compileBackend();
    const dataFile = join(root, 'store.json');
    // Port 0 lets the system pick a free port, so the address has to be read from the child's
    // output.
    const child = spawn(process.execPath, [join(root, 'dist', 'server.js')], {
      env: { ...process.env, PORT: '0', AUTH_EMULATOR_URL: emulatorUrl(), DATA_FILE: dataFile },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Registered right after the start because `exit` fires once; a listener added after the kill
    // could miss it and wait forever.
    const exited = new Promise((done) => child.once('exit', done));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output may arrive in pieces, so it is gathered before the search for the address.
          out += chunk;
          const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
          if (found) resolve(found[1]);
        });
        // Ends the wait if the backend stops before it listens. After the address is found, a
        // later rejection has no effect.
        child.once('exit', (code) => reject(new Error(`backend exited (${code}): ${out}`)));
      });
      const token = (await signIn(MANAGER)).idToken;
      const acknowledged: string[] = [];
      let next = 0;
      const writer = async () => {
        // Runs until `fetch` throws because the backend is gone. The writers share `next`, and as
        // no other code runs during `next++`, no two events get the same id.
        for (;;) {
          const event_id = `_burst${next++}`;
          const event = {
            event_id,
            name: `Campaign ${event_id}`,
            budget: 100,
            start_date: '2024-05-01T00:00:00.000Z',
            end_date: '2024-05-02T00:00:00.000Z',
            location: 'Food Hall',
            event_type: 'Store Wide Promotion',
            event_acquisition_cost: null,
            event_to_mall_acquisition_cost: null,
            created_date: '2024-04-01T00:00:00.000Z',
          };
          try {
            const res = await fetch(withToken(`${url}/api/event/create/`, token), {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({ event }),
            });
            // Counted only after the answer has arrived. An event cut off by the kill may or may
            // not be stored, and neither outcome is judged.
            if (res.status === 200) acknowledged.push(event_id);
          } catch {
            return; // the backend is gone
          }
          // The other writers can still have requests under way at this moment, which is what puts
          // the file at risk.
          if (acknowledged.length >= 60) child.kill('SIGKILL');
        }
      };
      await Promise.all(Array.from({ length: 6 }, writer));
      await exited;
      // Shows that the child ended by the kill and not by a crash of its own.
      expect(child.signalCode).toBe('SIGKILL');
      // Parsing is a check in itself: a half-written file would throw here.
      const stored = JSON.parse(readFileSync(dataFile, 'utf8')) as {
        organizations: Record<string, Record<string, { event_id: string }[]>>;
      };
      const ids = new Set(stored.organizations['LUMA']['events'].map((e) => e.event_id));
      expect(acknowledged.length).toBeGreaterThanOrEqual(60);
      expect(acknowledged.filter((id) => !ids.has(id))).toEqual([]);
    } finally {
      // Needed when the test failed before the kill; for a child that has ended it does nothing.
      // The wait keeps the folder from being removed while the child still writes to it.
      child.kill('SIGKILL');
      await exited;
      rmSync(root, { recursive: true, force: true });
    }
  });
});
