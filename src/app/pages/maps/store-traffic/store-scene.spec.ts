/*
 * Drives a StoreScene through model loads, socket messages, picks and disposal without WebGL or a
 * network. setUp hands the scene a fake renderer and a loader whose promises stay pending until a
 * test settles them by URL, so each test decides which models arrive and when. The scene requests
 * all four models while it is being constructed, which is why a test can resolve or reject them
 * right after setUp. Results are read from the scene graph, the two promises storeBuilt and
 * walkerLoaded stand for, and the mocks.
 */
import { Box3, Vector2, Vector3, type Object3D } from 'three';
import type { MapRenderer } from '../scene/map-scene-frame';
import {
  FIXTURE_CONFIG,
  FIXTURE_OUTLINE,
  FIXTURE_SHELVES,
  fixtureModels,
} from './store-map-test-helpers';
import { SHELF_MODEL_URLS, StoreScene } from './store-scene';

/**
 * Must equal the URL StoreScene requests for its walker: load looks it up in the pending loads,
 * and an unknown key would make the resolve call throw.
 */
const WALKER = 'assets/3D models/human_walker.glb';

function setUp() {
  // Canvases yield no drawing context here. The spy sits on the shared prototype, so afterEach has
  // to restore it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  const models = fixtureModels();
  const loads = new Map<string, { resolve(): void; reject(error: Error): void }>();
  // The promise executor runs synchronously, so the entry is in the map as soon as the scene asks
  // for a model. The model itself is built only on resolve.
  const loadScene = (url: string) =>
    new Promise<Object3D>((resolve, reject) =>
      loads.set(url, { resolve: () => resolve(models[url]()), reject }),
    );
  const renderer = {
    domElement: document.createElement('canvas'),
    setPixelRatio: vi.fn(),
    setSize: vi.fn(),
    render: vi.fn(),
    dispose: vi.fn(),
  } satisfies MapRenderer;
  const socket = { setSocketIOEvent: vi.fn() };
  const changeShelf = vi.fn();
  const reportError = vi.fn();
  const scene = new StoreScene({
    container: document.createElement('div'),
    holder: document.createElement('div'),
    annotationCanvas: document.createElement('canvas'),
    config: FIXTURE_CONFIG,
    shelves: FIXTURE_SHELVES,
    outline: FIXTURE_OUTLINE,
    changeShelf,
    reportError,
    socket,
    loadScene,
    createRenderer: () => renderer,
  });
  // A zero timeout is a macrotask: it fires after the queued promise callbacks, so the chain from
  // a resolved load through Promise.all to createStore has run by then.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  const load = async (...urls: string[]) => {
    for (const url of urls) loads.get(url)!.resolve();
    await settle();
  };
  return { scene, loads, load, settle, socket, changeShelf, reportError, renderer };
}

/** Device coordinates of a shelf's middle, as the camera shows it. */
function pointOf(scene: StoreScene, id: string): Vector2 {
  const shelf = scene.store.shelfGroup.getObjectByName(id)!;
  const middle = new Box3().setFromObject(shelf).getCenter(new Vector3());
  // project reads the camera's inverse world matrix, which this call refreshes; a stale one would
  // put the point beside the shelf.
  scene.frame.camera.updateMatrixWorld();
  const projected = middle.project(scene.frame.camera);
  return new Vector2(projected.x, projected.y);
}

describe('StoreScene', () => {
  afterEach(() => vi.restoreAllMocks());

  it('renders at once, shows the store once all three shelf models are there', async () => {
    const { scene, load, renderer } = setUp();
    expect(scene.frame.isRunning).toBe(true);
    expect(renderer.render).toHaveBeenCalled();
    // Two of three models leave the Promise.all in loadShelfModel pending, so not even the floor
    // may appear yet.
    await load(SHELF_MODEL_URLS.OneSide, SHELF_MODEL_URLS.DoubleSide);
    expect(scene.frame.scene.getObjectByName('floorMesh')).toBeUndefined();
    expect(scene.frame.scene.getObjectByName('shelfGroup')).toBeUndefined();
    await load(SHELF_MODEL_URLS.OmniSide);
    expect(await scene.storeBuilt).toBe(true);
    expect(scene.frame.scene.getObjectByName('floorMesh')).toBeDefined();
    expect(scene.frame.scene.getObjectByName('shelf_3')).toBeDefined();
    scene.dispose();
  });

  it('listens to the socket once the walker has loaded, and its shoppers walk each frame', async () => {
    const { scene, load, socket } = setUp();
    expect(socket.setSocketIOEvent).not.toHaveBeenCalled();
    await load(WALKER);
    expect(socket.setSocketIOEvent).toHaveBeenCalledTimes(1);
    const listener = socket.setSocketIOEvent.mock.calls[0][0] as (data: unknown) => void;
    // The second message moves the same track 2000 units along x, which gives the figure somewhere
    // to walk.
    listener({ timeStamp: 0, tracks: [{ id: 1, x: 1000, y: 1000 }] });
    listener({ timeStamp: 300, tracks: [{ id: 1, x: 3000, y: 1000 }] });
    const figure = scene.store.peopleGroup.getObjectByName('1')!;
    scene.animateScene(0.05);
    scene.animateScene(0.05);
    expect(figure.position.x).toBeGreaterThan(1000);
    scene.dispose();
  });

  it('reports a shelf model that fails, builds no store and runs on', async () => {
    const { scene, loads, load, reportError } = setUp();
    // One rejection fails the whole Promise.all, so no template is set although the other two
    // models resolve afterwards.
    loads.get(SHELF_MODEL_URLS.DoubleSide)!.reject(new Error('404 DoubleSide.glb'));
    await load(SHELF_MODEL_URLS.OneSide, SHELF_MODEL_URLS.OmniSide);
    expect(await scene.storeBuilt).toBe(false);
    expect(reportError).toHaveBeenCalledWith(new Error('404 DoubleSide.glb'));
    expect(scene.frame.scene.getObjectByName('floorMesh')).toBeUndefined();
    expect(scene.frame.isRunning).toBe(true);
    scene.dispose();
  });

  it('picks the shelf under the pointer; a miss keeps the highlight', async () => {
    const { scene, load, changeShelf } = setUp();
    await load(...Object.values(SHELF_MODEL_URLS));
    scene.handle3DRayPosition(pointOf(scene, 'shelf_2'));
    expect(changeShelf).toHaveBeenCalledWith('shelf_2');
    expect(scene.store.activatedShelf?.shelf.name).toBe('shelf_2');
    scene.handle3DRayPosition(pointOf(scene, 'shelf_3'));
    expect(scene.store.activatedShelf?.shelf.name).toBe('shelf_3');
    // Close to the top left corner, where no pick box lies: the handler returns before changeShelf
    // and before the highlight changes.
    scene.handle3DRayPosition(new Vector2(-0.98, 0.98));
    expect(changeShelf.mock.calls).toEqual([['shelf_2'], ['shelf_3']]);
    expect(scene.store.activatedShelf?.shelf.name).toBe('shelf_3');
    // Two picks, one label: activating shelf_3 drops the label of shelf_2.
    expect(scene.store.annoteGroup.children).toHaveLength(1);
    scene.dispose();
  });

  it('once disposed, stops its loop and takes no model that arrives late', async () => {
    const { scene, load, socket, reportError } = setUp();
    scene.dispose();
    expect(scene.frame.isRunning).toBe(false);
    // The loads still resolve after dispose; the disposed checks behind each await must discard
    // the models silently.
    await load(...Object.values(SHELF_MODEL_URLS), WALKER);
    expect(await scene.storeBuilt).toBe(false);
    expect(scene.frame.scene.children).toEqual([]);
    expect(socket.setSocketIOEvent).not.toHaveBeenCalled();
    expect(reportError).not.toHaveBeenCalled();
  });
});
