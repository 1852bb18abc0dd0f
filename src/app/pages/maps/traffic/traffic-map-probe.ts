import { Vector3, type Object3D } from 'three';
import type { MapSceneFrame } from '../scene/map-scene-frame';
import type { TrafficMap } from './map/traffic-map';

/** What the probe reads of the traffic page. */
interface ProbedPage {
  readonly sceneFrame: MapSceneFrame | null;
  readonly trafficMap: TrafficMap | null;
}

/** A point of the window, in CSS pixels from its top left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** What the browser tests find on `window.trafficMapProbe`. */
export interface TrafficMapProbe {
  /** Where a store of the floor on show is on the screen; null for one not on show. */
  storePoint(storeId: string): ScreenPoint | null;
  /** The middle of the round head of a gate's pin, while it shows. */
  pinPoint(gateId: string): ScreenPoint | null;
  /** The middle of the map's surface. */
  centre(): ScreenPoint | null;
}

// The head of a pin is centred this far up its sprite, which stands on its tip.
const PIN_HEAD = 1 - 380 / 1024;

/** Where `object` is on the screen, `lift` of its own height above its anchor. */
function screenPoint(
  frame: MapSceneFrame,
  object: Object3D | undefined,
  lift = 0,
): ScreenPoint | null {
  if (!object || !isShown(object)) return null;
  const { camera } = frame;
  const ndc = object.getWorldPosition(new Vector3()).project(camera);
  const rect = frame.renderer.domElement.getBoundingClientRect();
  // A sprite faces the camera: its height is on the screen as it is in the scene.
  const pixelsPerUnit = (rect.height * camera.zoom) / (camera.top - camera.bottom);
  return {
    x: rect.left + ((ndc.x + 1) / 2) * rect.width,
    y: rect.top + ((1 - ndc.y) / 2) * rect.height - lift * object.scale.y * pixelsPerUnit,
  };
}

function isShown(object: Object3D): boolean {
  for (let node: Object3D | null = object; node; node = node.parent) {
    if (!node.visible) return false;
  }
  return true;
}

/**
 * Puts the probe of the traffic map on the window, for the browser tests: it only tells
 * where things are on the screen, so a test clicks there with real pointer events. The
 * production build has a file without it (see angular.json). Gives what removes it.
 */
export function exposeTrafficMapProbe(page: ProbedPage): () => void {
  const objects = (kind: 'storeGroups' | 'gateGroups') =>
    page.trafficMap?.model[kind].flatMap((group) => group.children) ?? [];
  const probe: TrafficMapProbe = {
    storePoint: (storeId) => {
      const frame = page.sceneFrame;
      const store = objects('storeGroups').find((object) => object.name === storeId);
      return frame ? screenPoint(frame, store) : null;
    },
    pinPoint: (gateId) => {
      const frame = page.sceneFrame;
      const pin = objects('gateGroups').find((object) => object.userData['gateId'] === gateId);
      return frame ? screenPoint(frame, pin, PIN_HEAD) : null;
    },
    centre: () => {
      const canvas = page.sceneFrame?.renderer.domElement;
      if (!canvas) return null;
      const rect = canvas.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    },
  };
  const host = window as unknown as { trafficMapProbe?: TrafficMapProbe };
  host.trafficMapProbe = probe;
  return () => {
    if (host.trafficMapProbe === probe) delete host.trafficMapProbe;
  };
}
