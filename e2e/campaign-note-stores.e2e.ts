/*
 * Checks that campaigns and notes survive the whole path from the browser stores through HTTP to a
 * backend with its data file. The set-up bundles the harness in ENTRY and loads the built backend,
 * and both are shared by the tests. Each test starts its own server on a new data file, opens a
 * page on that server's origin, fetches a token and drives the stores through page.evaluate. The
 * order matters: the server must run before the page opens, and the harness must be started with a
 * token before a store is used.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { EventRecord } from '../src/app/core/stores/event-record';
import type { NoteRecord } from '../src/app/core/stores/note-record';
import { MANAGER, emulatorIdToken, expect, stackUrls, test, type Page } from './support/fixtures';
import { bundleForPage, openBundle } from './support/page-bundle';

// The real campaign and note stores (with Angular's HttpClient) run in Chromium against a demo
// backend that this test starts, stops and starts again on the same data file (the shared
// stack's backend keeps running for the other tests). Only the authentication service is
// stood in for: the stores get a real token of the stack's identity emulator.
const ENTRY = `
  import '@angular/compiler';
  import { provideHttpClient } from '@angular/common/http';
  import { provideZonelessChangeDetection } from '@angular/core';
  import { createApplication } from '@angular/platform-browser';
  import { Subject, filter, firstValueFrom, skip } from 'rxjs';
  import { AuthenticationService } from './src/app/core/auth/authentication.service';
  import { NETWORK_STATUS } from './src/app/core/loading/loading.service';
  import { EventService } from './src/app/core/stores/event.service';
  import { NoteService } from './src/app/core/stores/note.service';

  export async function start(idToken) {
    const auth = { getIdToken: async () => idToken, userChange$: new Subject() };
    const app = await createApplication({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        { provide: AuthenticationService, useValue: auth },
        { provide: NETWORK_STATUS, useValue: {} },
      ],
    });
    const events = app.injector.get(EventService);
    const notes = app.injector.get(NoteService);
    const next = (list$) => firstValueFrom(list$.pipe(skip(1), filter((l) => l.length > 0)));
    return {
      addEvent: (input) => events.addEvent(input),
      listEvents: () => {
        const answer = next(events.EventList$);
        events.fetchEventList();
        return answer;
      },
      listNotes: () => {
        const answer = next(notes.NoteList$);
        notes.fetchNoteList();
        return answer;
      },
    };
  }
`;

/**
 * The part of the built server that the tests rely on. The answer carries the port because the
 * tests ask for port 0 and learn the real one here.
 */
interface BackendModule {
  startServer(options: object): Promise<{ url: string; port: number; close(): Promise<void> }>;
}

let bundle: string;
let backendModule: BackendModule;

test.beforeAll(async () => {
  bundle = await bundleForPage(ENTRY, 'storeHarness');
  // Built by the global setup.
  const serverPath = resolve(import.meta.dirname, '..', 'demo-backend', 'dist', 'server.js');
  // The path is computed at run time, so the import has no type of its own. The cast is a promise
  // that BackendModule matches the server, and a mismatch shows up when a call is made.
  backendModule = (await import(serverPath)) as BackendModule;
});

/** A page on the backend's own origin, so the stores' relative addresses reach it. */
async function openStorePage(page: Page, backendUrl: string): Promise<void> {
  // The navigation comes first because loading a new document would discard the globals that the
  // bundle adds to the window.
  await page.goto(`${backendUrl}/api/nothing`);
  await openBundle(page, bundle);
}

test('a campaign created through the store is listed again after a backend restart', async ({
  page,
}) => {
  const dataFile = join(mkdtempSync(join(tmpdir(), 'tamrelo-stores-')), 'store.json');
  // Port 0 lets the operating system pick a free port, so this server cannot collide with the
  // shared one. The emulator is the shared one, since the token comes from it.
  const options = { port: 0, authEmulatorUrl: stackUrls.auth, dataFile, log: () => undefined };
  let backend = await backendModule.startServer(options);
  await openStorePage(page, backend.url);
  const idToken = await emulatorIdToken(MANAGER);
  const input = {
    name: 'Browser-made campaign',
    budget: 1200,
    start_date: '2021-05-01T00:00:00.000Z',
    end_date: '2021-05-31T00:00:00.000Z',
    location: 'Food Hall',
    event_type: 'Event',
  };

  // This function runs in the browser and cannot see the test's variables, so the token and the
  // campaign are passed in as a serialised argument.
  const created = await page.evaluate(
    async ([token, campaign]) => {
      // Kept on the window so that the evaluation after the restart uses the same stores and
      // token.
      window.stores = await window.storeHarness.start(token);
      await window.stores.addEvent(campaign);
      return window.stores.listEvents();
    },
    [idToken, input] as const,
  );
  // The expected array has one element, so the new data file must start without campaigns. The
  // input holds no event_id, hence a check of its type alone.
  expect(created).toEqual([expect.objectContaining({ ...input, event_id: expect.any(String) })]);

  await backend.close();
  // The same port, so the page's origin reaches the restarted backend.
  backend = await backendModule.startServer({ ...options, port: backend.port });
  try {
    // The page is not reloaded. The harness skips the first list emitted and waits for the next
    // one that is not empty, so the list kept from before the restart cannot answer for the new
    // fetch.
    const listed = await page.evaluate(() => window.stores.listEvents());
    expect(listed).toEqual(created);
  } finally {
    await backend.close();
  }
});

test("the sample organization's notes come back from the note list", async ({ page }) => {
  const options = { port: 0, authEmulatorUrl: stackUrls.auth, log: () => undefined };
  const dataFile = join(mkdtempSync(join(tmpdir(), 'tamrelo-stores-')), 'store.json');
  const backend = await backendModule.startServer({ ...options, dataFile });
  try {
    await openStorePage(page, backend.url);
    const idToken = await emulatorIdToken(MANAGER);
    const notes = await page.evaluate(
      async (token) => (await window.storeHarness.start(token)).listNotes(),
      idToken,
    );
    expect(notes.length).toBeGreaterThan(0);
    // toEqual also refuses extra fields, so a note must consist of exactly these two strings.
    expect(notes[0]).toEqual({ note_text: expect.any(String), date: expect.any(String) });
  } finally {
    await backend.close();
  }
});

interface StoreHarness {
  addEvent(input: object): Promise<{ success: true }>;
  /**
   * Subscribes before it starts the fetch, so the answer cannot slip by. An empty list is filtered
   * out, which leaves the promise pending until the test times out.
   */
  listEvents(): Promise<EventRecord[]>;
  listNotes(): Promise<NoteRecord[]>;
}

interface StoreHarnessModule {
  start(idToken: string): Promise<StoreHarness>;
}

/**
 * These are types alone. At run time the properties exist once the bundle is open and the first
 * evaluation has stored the harness.
 */
declare global {
  interface Window {
    /** The bundle's exports. */
    storeHarness: StoreHarnessModule;
    /** The stores of the running harness, kept across evaluations. */
    stores: StoreHarness;
  }
}
