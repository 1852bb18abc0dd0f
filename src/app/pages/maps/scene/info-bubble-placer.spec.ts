/*
 * Checks where the info bubble stands, first as arithmetic in `bubbleOffsets`, then through
 * `InfoBubblePlacer.update` with a real orthographic camera, a stub container and a detached div
 * whose inline style is read back. Both share one config, in which a zoom of 12 makes the zoom
 * term 12 x 2 / 24 = 1.
 */
import { Object3D, OrthographicCamera } from 'three';
import { InfoBubblePlacer, bubbleOffsets } from './info-bubble-placer';

const config = {
  annotation_scale: 4,
  camera: { tx: 0, ty: 0, tz: 0, x: 0, y: 10, z: 0, minZoom: 2, maxZoom: 24, defaultZoom: 5 },
};

describe('bubbleOffsets', () => {
  it.each([
    // gap = 0.000277 x height x scale x zoom x minZoom / maxZoom
    ['at the centre', 0, 0, 12, 0.000277 * 800 * 4 * 1 + 640, 400],
    ['at the right edge, top', 1, 1, 12, 0.000277 * 800 * 4 * 1, 0],
    ['at the left edge, bottom, zoomed in', -1, -1, 24, 0.000277 * 800 * 4 * 2 + 1280, 800],
  ])('%s', (_case, x, y, zoom, right, top) => {
    const offsets = bubbleOffsets(x, y, 1280, 800, config, zoom);
    expect(offsets.right).toBeCloseTo(right, 9);
    expect(offsets.top).toBeCloseTo(top, 9);
  });
});

describe('InfoBubblePlacer', () => {
  it('puts the bubble beside the picked object, and leaves it while nothing is picked', () => {
    const camera = new OrthographicCamera(-100, 100, 50, -50, -1000, 1000);
    camera.zoom = 12;
    camera.position.set(0, 10, 0);
    // Straight down, north up on screen.
    camera.up.set(0, 0, -1);
    // `lookAt` reads `up`, so `up` is set first; the default (0, 1, 0) would be parallel to this
    // downward view.
    camera.lookAt(0, 0, 0);
    camera.updateMatrixWorld();
    // No renderer runs here, so the matrices `project` uses are updated by hand; the zoom of 12
    // counts only after this call.
    camera.updateProjectionMatrix();
    const container = { clientWidth: 1000, clientHeight: 500 } as HTMLElement;
    const bubble = document.createElement('div');
    const object = new Object3D();
    let picked: Object3D | null = null;
    const placer = new InfoBubblePlacer(
      camera,
      container,
      config,
      () => bubble,
      () => picked,
    );
    placer.update();
    expect(bubble.style.right).toBe('');
    picked = object;
    placer.update();
    const gap = 0.000277 * 500 * 4 * ((12 * 2) / 24);
    expect(parseFloat(bubble.style.right)).toBeCloseTo(gap + 500, 3);
    expect(parseFloat(bubble.style.top)).toBeCloseTo(250, 3);
    // Looking straight down, +x of the world is right on screen: a tenth of the half width.
    object.position.set(100 / 12 / 10, 0, 0);
    placer.update();
    // Half the view is 100 / 12 units wide, so 0.833 units is x = 0.1, which is 50 of 500 pixels.
    expect(parseFloat(bubble.style.right)).toBeCloseTo(gap + 500 - 50, 3);
  });
});
