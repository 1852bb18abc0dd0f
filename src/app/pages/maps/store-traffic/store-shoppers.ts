import {
  DoubleSide,
  MeshLambertMaterial,
  Vector3,
  type Group,
  type Mesh,
  type Object3D,
} from 'three';
import { disposeObjectTree } from '../scene/dispose-object-tree';
import { MAP_SETTINGS } from '../scene/map-settings';
import { TrackedWalker } from '../scene/tracked-walker';

/** A shopper on the map: its walker and the time stamp of the last message that reported it. */
export interface HumanTrack {
  readonly human: TrackedWalker;
  lastUpdate: number;
}

/** A shopper of a live-position message, as far as it can be placed. */
interface ReportedTrack {
  readonly id: string;
  readonly x: number;
  readonly y: number;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A track of a message, or null when it cannot be placed; ids compare by their text form. */
function reportedTrack(value: unknown): ReportedTrack | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, x, y } = value as Record<string, unknown>;
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null;
  if (!isFiniteNumber(x) || !isFiniteNumber(y)) return null;
  return { id: String(id), x, y };
}

const point = new Vector3();

/**
 * The live shoppers of the store map: a tracked walker per track id of the live-position
 * socket, walking through the points reported for it, in the people group. A track that has
 * not been reported for more than 670 time-stamp units goes once its walker has arrived.
 */
export class StoreShoppers {
  readonly humanTracks = new Map<string, HumanTrack>();
  /** The time stamp of the most recent message. */
  latestSocketTime = 0;
  humanMeshTemplate: Mesh | null = null;

  private frameTime = 0;

  constructor(private readonly peopleGroup: Group) {}

  /**
   * Makes the first child of the loaded walker model the figure of every shopper: one
   * double-sided material for all, scaled to millimetres and turned a quarter.
   */
  setHumanTemplate(model: Object3D): void {
    const figure = model.children[0] as Mesh | undefined;
    if (!figure || !figure.isMesh) throw new Error('The walker model holds no mesh');
    const loaded = figure.material;
    figure.material = new MeshLambertMaterial({
      color: MAP_SETTINGS.store.walkerColor,
      side: DoubleSide,
    });
    (Array.isArray(loaded) ? loaded : [loaded]).forEach((material) => material.dispose());
    figure.scale.setScalar(MAP_SETTINGS.store.modelScale);
    figure.rotateY(MAP_SETTINGS.walkers.templateTurn);
    figure.updateMatrix();
    this.humanMeshTemplate = figure;
  }

  /**
   * The "message" listener: the time stamp becomes the latest, and each track walks on to its
   * reported point, or joins the map there. Before the figure has loaded nothing happens; a
   * message without a time stamp, and a track without an id or a position, are passed over.
   */
  handleMessage(data: unknown): void {
    const template = this.humanMeshTemplate;
    if (!template || typeof data !== 'object' || data === null) return;
    const { timeStamp, tracks } = data as Record<string, unknown>;
    if (!isFiniteNumber(timeStamp)) return;
    this.latestSocketTime = timeStamp;
    if (!Array.isArray(tracks)) return;
    const { shopperLift, walkedPointsKept } = MAP_SETTINGS.store;
    for (const value of tracks) {
      const track = reportedTrack(value);
      if (!track) continue;
      point.set(track.x, shopperLift, track.y);
      const known = this.humanTracks.get(track.id);
      if (known) {
        known.human.setCurrentPath(timeStamp, point);
        known.human.forgetWalkedPoints(walkedPointsKept);
        known.lastUpdate = timeStamp;
        continue;
      }
      const figure = template.clone();
      figure.name = track.id;
      figure.position.copy(point);
      this.humanTracks.set(track.id, {
        human: new TrackedWalker(figure, timeStamp, point),
        lastUpdate: timeStamp,
      });
      this.peopleGroup.add(figure);
    }
  }

  /**
   * One frame of `animateScene`: the stale tracks whose walkers have arrived go, the others
   * walk on by `dt` seconds, at most a tenth of a second.
   */
  animate(dt: number): void {
    this.frameTime = Math.min(dt, MAP_SETTINGS.store.maxFrameTime);
    this.humanTracks.forEach(this.stepTrack);
  }

  /** Takes every shopper off the map and frees the figure. */
  dispose(): void {
    this.humanTracks.forEach((track) => this.peopleGroup.remove(track.human.humanMesh));
    this.humanTracks.clear();
    if (this.humanMeshTemplate) disposeObjectTree(this.humanMeshTemplate);
  }

  // Bound once: the frame step hands it to the table without making a closure per frame.
  private readonly stepTrack = (track: HumanTrack, id: string): void => {
    const stale = this.latestSocketTime - track.lastUpdate > MAP_SETTINGS.store.staleAfter;
    if (stale && track.human.isArrived) {
      this.peopleGroup.remove(track.human.humanMesh);
      this.humanTracks.delete(id);
    } else {
      track.human.tick(this.frameTime);
    }
  };
}
