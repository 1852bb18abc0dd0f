/*
 * Drives the real page component in jsdom, with stubs in place of its data services, WebGL
 * renderer and model loader. A test builds the page through setUp, pushes network reports into the
 * LoadingService subject the page listens to, and settles the recorded model loads by hand. After
 * each of these steps the pending promises and rendering must run out before anything is checked.
 * The results are then read from the DOM, the recorded renderers and the call counts of the stubs.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { Object3D, Scene } from 'three';
import { DEFAULT_CONFIG_3D_MAP } from '../../../core/config/config-defaults';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { LoadingService, NETWORK_STATUS } from '../../../core/loading/loading.service';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';
import { FloorMapCanvas } from '../../../data/floor-map/floor-map-canvas';
import type { DirectorySelection } from '../../../data/graph-data-selections';
import { GraphDataService } from '../../../data/graph-data.service';
import { TrafficAnalysisDataService } from '../../../data/traffic-analysis/traffic-analysis-data.service';
import { TrafficDataService } from '../../../data/traffic/traffic-data.service';
import { MAP_RENDERER_FACTORY } from '../scene/map-renderer-factory';
import type { MapRenderer } from '../scene/map-scene-frame';
import { MAP_SCENE_LOADER } from './map/map-scene-loader';
import { TrafficPage } from './traffic.page';

/** A renderer without WebGL, which jsdom cannot give. */
function fakeRenderer() {
  // Each call makes its own canvas and spies, so comparing canvases by identity tells one build
  // from another. `satisfies` checks the shape against MapRenderer but keeps the mock types, which
  // lets the tests read the calls of `dispose`.
  return {
    domElement: document.createElement('canvas'),
    setPixelRatio: vi.fn(),
    setSize: vi.fn(),
    render: vi.fn(),
    dispose: vi.fn(),
    forceContextLoss: vi.fn(),
  } satisfies MapRenderer;
}

/** A model load the test settles by hand. */
interface PendingLoad {
  url: string;
  resolve(scene: Object3D): void;
  reject(error: Error): void;
}

/** A floor model with one slab. */
function oneSlab(): Scene {
  const scene = new Scene();
  const slab = new Object3D();
  slab.name = 'L_0_slab';
  slab.add(new Object3D());
  scene.add(slab);
  return scene;
}

/**
 * Creating the component already starts the page, so the stubs are registered first. The map
 * itself waits for a connected report, which leaves each test to decide when the build happens.
 */
function setUp() {
  const renderers: ReturnType<typeof fakeRenderer>[] = [];
  const loads: PendingLoad[] = [];
  // The 3D settings are cloned so that a change made through one page cannot reach the shared
  // defaults and the next test.
  const config = {
    CONFIG_3D_MAP: structuredClone(DEFAULT_CONFIG_3D_MAP),
    MAIN_BUILDING: 'luma_mall',
    FLOOR_NAME_LIST: ['0_ground', '1_first'],
    APP_TYPE: 'MALL',
    DISPLAY_LANGUAGE: { GATE_NAME: {} },
    USER_PROFILE: { organization: 'LUMA' },
    loadAppConfig: vi.fn(() => Promise.resolve()),
    loadStoreImages: vi.fn(() => Promise.resolve()),
  };
  // This has to hold a value from the start: the page turns it into a signal with `requireSync`,
  // which throws when nothing is emitted on subscription.
  const selectedDirectory$ = new BehaviorSubject<DirectorySelection | null>(null);
  // A function rather than one subject, so that each data stream below gets its own.
  const map = () => new BehaviorSubject<Record<string, unknown>>({});
  const graphs = {
    selectedDirectory$,
    selectedFloorName$: new BehaviorSubject<string | null>(null),
    floorGateEntranceData$: map(),
    floorGateExitData$: map(),
    entranceFloorPin$: map(),
    exitFloorPin$: map(),
    entranceZonePin$: map(),
    exitZonePin$: map(),
    floorHeatmapData$: map(),
    addDependency: vi.fn(),
  };
  const analysis = {
    selectedFloorIndex: 0,
    selectedZoneIndex: 0,
    subscribeTrafficAnalysisData: vi.fn(),
    floorMapCanvas: new FloorMapCanvas(),
  };
  const traffic = { subscribeTrafficData: vi.fn(), storeDetailData$: new BehaviorSubject(null) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: NETWORK_STATUS, useValue: {} },
      { provide: ConfigDataService, useValue: config },
      { provide: GraphDataService, useValue: graphs },
      { provide: TrafficAnalysisDataService, useValue: analysis },
      { provide: TrafficDataService, useValue: traffic },
      { provide: ViewPeriodService, useValue: { isLiveMode$: new BehaviorSubject(false) } },
      {
        provide: MAP_RENDERER_FACTORY,
        useValue: () => {
          // Recording every renderer handed out makes the length of `renderers` the number of map
          // builds.
          const renderer = fakeRenderer();
          renderers.push(renderer);
          return renderer;
        },
      },
      {
        provide: MAP_SCENE_LOADER,
        // The promise stays pending until a test calls the stored `resolve` or `reject`, so the
        // loading state can be observed in between.
        useValue: (url: string) =>
          new Promise<Object3D>((resolve, reject) => loads.push({ url, resolve, reject })),
      },
    ],
  });
  const fixture = TestBed.createComponent(TrafficPage);
  const element = fixture.nativeElement as HTMLElement;
  // The page injects this same LoadingService instance, so a value pushed here reaches its
  // subscription.
  const network = TestBed.inject(LoadingService).isNetworkConnected$;
  const settle = async () => {
    await fixture.whenStable();
    // The zero timeout fires after the promise callbacks already queued, which lets the page's
    // chain of awaits move on; the second wait then covers the rendering those callbacks caused.
    await new Promise((done) => setTimeout(done, 0));
    await fixture.whenStable();
  };
  /** Reports the network and lets the page's start run. */
  const report = async (connected: boolean) => {
    network.next(connected);
    await settle();
  };
  const canvases = () => element.querySelectorAll('#renderer-canvas canvas');
  // Every URL asked of the loader is recorded, so floor models are told apart by the encoded
  // folder in their path.
  const modelLoads = () => loads.filter((load) => load.url.includes('models%2F'));
  // Null means that no veil is in the DOM, while a veil without text gives an empty string.
  const veilText = () => element.querySelector('.map-veil')?.textContent?.trim() ?? null;
  return {
    fixture,
    element,
    report,
    settle,
    canvases,
    renderers,
    config,
    graphs,
    traffic,
    selectedDirectory$,
    modelLoads,
    veilText,
  };
}

describe('TrafficPage', () => {
  it('names the page and builds nothing while no connection has been reported', async () => {
    const page = setUp();
    // No Ionic outlet hosts the page here, so its lifecycle hook is called by hand.
    page.fixture.componentInstance.ionViewWillEnter();
    await page.fixture.whenStable();
    expect(TestBed.inject(GlobalUiService).currentPage).toBe('Traffic');
    await page.report(false);
    expect(page.canvases()).toHaveLength(0);
    expect(page.renderers).toHaveLength(0);
    expect(page.element.querySelector('.map-veil')).not.toBeNull();
  });

  it('builds one map at the first connection and keeps it, with the chosen place, later', async () => {
    const page = setUp();
    await page.report(true);
    expect(page.canvases()).toHaveLength(1);
    // The first build resets the directory to the main building with no floor or zone; runs that
    // find a frame skip this, which the choice made below relies on.
    expect(page.selectedDirectory$.value).toEqual({ building: 'luma_mall', floor: '', zone: '' });
    const canvas = page.canvases()[0];
    const chosen = { building: 'luma_mall', floor: '1_first', zone: null };
    page.selectedDirectory$.next(chosen);
    // The page filters out `false`, so each round adds one run of `loadData`: with the first
    // report, 1 + 3 = 4 runs.
    for (let blip = 0; blip < 3; blip++) {
      await page.report(false);
      await page.report(true);
    }
    expect(page.renderers).toHaveLength(1);
    expect(page.canvases()).toHaveLength(1);
    expect(page.canvases()[0]).toBe(canvas);
    // Checked by identity, since a reset would have put a new object in its place.
    expect(page.selectedDirectory$.value).toBe(chosen);
    // The once-per-run starts run again, to no further effect; the gate photos are looked up.
    expect(page.traffic.subscribeTrafficData).toHaveBeenCalledTimes(4);
    expect(page.config.loadStoreImages).toHaveBeenCalledTimes(4);
    expect(page.graphs.addDependency).toHaveBeenCalledTimes(4);
    expect(page.graphs.addDependency).toHaveBeenCalledWith(
      expect.arrayContaining(['building-floor-heatmap', 'entrance-exit-zone-by-pin-by-hour']),
    );
  });

  it('frees the renderer and its context when it goes, and then ignores the network', async () => {
    const page = setUp();
    await page.report(true);
    const [renderer] = page.renderers;
    // Destroying the fixture runs the page's destroy callback, which also ends the network
    // subscription; the reports below therefore leave the counts at one.
    page.fixture.destroy();
    expect(renderer.dispose).toHaveBeenCalledTimes(1);
    expect(renderer.forceContextLoss).toHaveBeenCalledTimes(1);
    await page.report(false);
    await page.report(true);
    expect(page.renderers).toHaveLength(1);
    expect(page.config.loadStoreImages).toHaveBeenCalledTimes(1);
  });

  it('asks for the organization’s model once and lifts the veil when it is placed', async () => {
    const page = setUp();
    await page.report(true);
    // The file name comes from the profile's organization, LUMA, and not from the main building,
    // luma_mall.
    expect(page.modelLoads().map((load) => load.url)).toEqual([
      '/v0/b/demo-tamrelo.appspot.com/o/models%2FLUMA.glb?alt=media',
    ]);
    expect(page.veilText()).toBe('Map is Loading');
    page.modelLoads()[0].resolve(oneSlab());
    await page.settle();
    expect(page.veilText()).toBeNull();
    expect(page.fixture.componentInstance.isMapReady$.value).toBe(true);
    // A reconnect asks the map for its model again, but one that is already placed causes no
    // second load.
    await page.report(false);
    await page.report(true);
    expect(page.modelLoads()).toHaveLength(1);
  });

  it('says when the model could not be loaded, and loads it again on "Try again" or a reconnect', async () => {
    const page = setUp();
    // Keeps the expected failures out of the test output and records that they were logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.report(true);
    page.modelLoads()[0].reject(new Error('404'));
    await page.settle();
    expect(page.veilText()).toContain('The map could not be loaded');
    expect(page.fixture.componentInstance.isMapReady$.value).toBe(false);
    expect(error).toHaveBeenCalled();
    const retry = page.element.querySelector('.veil-retry') as HTMLElement;
    expect(retry.textContent?.trim()).toBe('Try again');
    retry.click();
    await page.settle();
    expect(page.modelLoads()).toHaveLength(2);
    expect(page.veilText()).toBe('Map is Loading');
    // The retry fails as well, so the third load can come only from the reconnect.
    page.modelLoads()[1].reject(new Error('offline'));
    await page.settle();
    await page.report(false);
    await page.report(true);
    expect(page.modelLoads()).toHaveLength(3);
    page.modelLoads()[2].resolve(oneSlab());
    await page.settle();
    expect(page.veilText()).toBeNull();
    error.mockRestore();
  });
});
