import { MANAGER, emulatorIdToken, frontendConfiguration, stackUrls, type Page } from './fixtures';
import { bundleForPage, openBundle } from './page-bundle';

// The real graph data service with its visitor-profile and vehicle families runs in Chromium
// against the demo backend of the stack; only the identity and the configuration service are
// stood in for (a real emulator token, and the class lists of the backend's own document).
const ENTRY = `
  import '@angular/compiler';
  import { provideHttpClient } from '@angular/common/http';
  import { provideZonelessChangeDetection } from '@angular/core';
  import { createApplication } from '@angular/platform-browser';
  import { Subject } from 'rxjs';
  import { AuthenticationService } from './src/app/core/auth/authentication.service';
  import { ConfigDataService } from './src/app/core/config/config-data.service';
  import { LoadingService, NETWORK_STATUS } from './src/app/core/loading/loading.service';
  import { GraphDataService } from './src/app/data/graph-data.service';

  export async function start(idToken, document) {
    const auth = {
      getIdToken: async () => idToken,
      userChange$: new Subject(),
      isUserLoggedIn: true,
    };
    const config = { ...document, TIME_DIFF_FROM_UTC: 7, loadAppConfig: async () => undefined };
    const app = await createApplication({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        { provide: AuthenticationService, useValue: auth },
        { provide: ConfigDataService, useValue: config },
        { provide: NETWORK_STATUS, useValue: {
          getStatus: async () => ({ connected: true }), addListener: async () => undefined,
        } },
      ],
    });
    const service = app.injector.get(GraphDataService);
    const loading = app.injector.get(LoadingService);
    const settled = async (keys) => {
      for (let i = 0; i < 200; i++) {
        await new Promise((r) => setTimeout(r, 25));
        if (keys.every((key) => !loading.isKeyLoading(key))) return;
      }
      throw new Error('still loading ' + keys);
    };
    return {
      load: async (keys) => { service.addDependency(keys); await settled(keys); },
      value: (name) => service[name].value,
      select: (name, value) => service[name].next(value),
      settled,
    };
  }
`;

declare global {
  interface Window {
    graphHarness: { start(token: string, document: object): Promise<Harness> };
    graph: Harness;
  }
}

interface Harness {
  load(keys: string[]): Promise<void>;
  value(name: string): unknown;
  select(name: string, value: unknown): void;
  settled(keys: string[]): Promise<void>;
}

let bundle: Promise<string> | undefined;

/**
 * A page with the harness, its API requests sent to the stack's backend, the service started.
 * @returns the configuration document the service was started with
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each test reads the keys it needs
export async function startGraphData(page: Page): Promise<any> {
  await page.route('**/api/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: stackUrls.backend + url.pathname + url.search });
    await route.fulfill({ response });
  });
  await page.goto(`${stackUrls.app}/manifest.webmanifest`);
  bundle ??= bundleForPage(ENTRY, 'graphHarness');
  await openBundle(page, await bundle);
  const idToken = await emulatorIdToken(MANAGER);
  const document = await frontendConfiguration(idToken);
  await page.evaluate(
    async ([token, doc]) => {
      window.graph = await window.graphHarness.start(token, doc);
    },
    [idToken, document] as const,
  );
  return document;
}

/** A published value of the service in the page. */
export const value = (page: Page, name: string) =>
  page.evaluate((n) => window.graph.value(n), name) as Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
