import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { DEFAULT_CONFIG_3D_MAP } from '../../../core/config/config-defaults';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { LoadingService, NETWORK_STATUS } from '../../../core/loading/loading.service';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import type { DirectorySelection } from '../../../data/graph-data-selections';
import { GraphDataService } from '../../../data/graph-data.service';
import { TrafficAnalysisDataService } from '../../../data/traffic-analysis/traffic-analysis-data.service';
import { TrafficDataService } from '../../../data/traffic/traffic-data.service';
import { MAP_RENDERER_FACTORY } from '../scene/map-renderer-factory';
import type { MapRenderer } from '../scene/map-scene-frame';
import { TrafficPage } from './traffic.page';

/** A renderer without WebGL, which jsdom cannot give. */
function fakeRenderer() {
  return {
    domElement: document.createElement('canvas'),
    setPixelRatio: vi.fn(),
    setSize: vi.fn(),
    render: vi.fn(),
    dispose: vi.fn(),
    forceContextLoss: vi.fn(),
  } satisfies MapRenderer;
}

function setUp() {
  const renderers: ReturnType<typeof fakeRenderer>[] = [];
  const config = {
    CONFIG_3D_MAP: structuredClone(DEFAULT_CONFIG_3D_MAP),
    MAIN_BUILDING: 'luma_mall',
    FLOOR_NAME_LIST: ['0_ground', '1_first'],
    loadAppConfig: vi.fn(() => Promise.resolve()),
    loadStoreImages: vi.fn(() => Promise.resolve()),
  };
  const selectedDirectory$ = new BehaviorSubject<DirectorySelection | null>(null);
  const analysis = {
    selectedFloorIndex: 0,
    selectedZoneIndex: 0,
    subscribeTrafficAnalysisData: vi.fn(),
  };
  const traffic = { subscribeTrafficData: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: NETWORK_STATUS, useValue: {} },
      { provide: ConfigDataService, useValue: config },
      { provide: GraphDataService, useValue: { selectedDirectory$ } },
      { provide: TrafficAnalysisDataService, useValue: analysis },
      { provide: TrafficDataService, useValue: traffic },
      {
        provide: MAP_RENDERER_FACTORY,
        useValue: () => {
          const renderer = fakeRenderer();
          renderers.push(renderer);
          return renderer;
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(TrafficPage);
  const element = fixture.nativeElement as HTMLElement;
  const network = TestBed.inject(LoadingService).isNetworkConnected$;
  /** Reports the network and lets the page's start run. */
  const report = async (connected: boolean) => {
    network.next(connected);
    await fixture.whenStable();
    await new Promise((done) => setTimeout(done, 0));
    await fixture.whenStable();
  };
  const canvases = () => element.querySelectorAll('#renderer-canvas canvas');
  return {
    fixture,
    element,
    report,
    canvases,
    renderers,
    config,
    analysis,
    traffic,
    selectedDirectory$,
  };
}

describe('TrafficPage', () => {
  it('names the page and builds nothing while no connection has been reported', async () => {
    const page = setUp();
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
    expect(page.selectedDirectory$.value).toEqual({ building: 'luma_mall', floor: '', zone: '' });
    const canvas = page.canvases()[0];
    const chosen = { building: 'luma_mall', floor: '1_first', zone: null };
    page.selectedDirectory$.next(chosen);
    for (let blip = 0; blip < 3; blip++) {
      await page.report(false);
      await page.report(true);
    }
    expect(page.renderers).toHaveLength(1);
    expect(page.canvases()).toHaveLength(1);
    expect(page.canvases()[0]).toBe(canvas);
    expect(page.selectedDirectory$.value).toBe(chosen);
    // The once-per-run starts run again, to no further effect; the gate photos are looked up.
    expect(page.traffic.subscribeTrafficData).toHaveBeenCalledTimes(4);
    expect(page.config.loadStoreImages).toHaveBeenCalledTimes(4);
  });

  it('frees the renderer and its context when it goes, and then ignores the network', async () => {
    const page = setUp();
    await page.report(true);
    const [renderer] = page.renderers;
    page.fixture.destroy();
    expect(renderer.dispose).toHaveBeenCalledTimes(1);
    expect(renderer.forceContextLoss).toHaveBeenCalledTimes(1);
    await page.report(false);
    await page.report(true);
    expect(page.renderers).toHaveLength(1);
    expect(page.config.loadStoreImages).toHaveBeenCalledTimes(1);
  });
});
