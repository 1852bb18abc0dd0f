import { mulberry32, hashText } from '../figures/seeded-random.js';
import type { AisleMap, StorePoint } from '../sample/petra-aisles.js';

/** One shopper of a position message; the id is a number, now and then the same as text. */
export interface ReportedTrack {
  readonly id: number | string;
  readonly x: number;
  readonly y: number;
}

/** The live-position message: the shoppers seen at `timeStamp` (milliseconds, rising). */
export interface PositionMessage {
  readonly timeStamp: number;
  readonly tracks: ReportedTrack[];
}

/** Tuning of the simulated shoppers; speeds in millimetres per second, times in milliseconds. */
export const SHOPPER_TUNING = {
  minShoppers: 5,
  maxShoppers: 20,
  startShoppers: 12,
  /** The number of shoppers drifts between these, and new ones come in when there are fewer. */
  crowd: [8, 16],
  speed: [500, 1000],
  /** Walks between waypoints before a shopper heads for the door. */
  walks: [6, 24],
  /** Chance of stopping at a waypoint, and for how long. */
  stopChance: 0.35,
  stop: [1500, 6000],
  /** Time between two messages. */
  interval: [200, 500],
  /** Chance that a message comes with no shopper at all, as when the cameras drop out. */
  emptyChance: 0.06,
  /** The shopper whose id comes as text now and then, and how often. */
  textId: 5,
  textIdChance: 0.4,
  crowdChangeChance: 0.02,
} as const;

interface Shopper {
  readonly id: number;
  x: number;
  y: number;
  readonly speed: number;
  /** The waypoints still to walk to, in order. */
  readonly route: string[];
  /** The waypoint walked from. */
  from: string;
  walksLeft: number;
  stopLeft: number;
  leaving: boolean;
}

/**
 * Shoppers walking the aisles of a store, from the seeded generator: each comes in at the door,
 * walks from waypoint to waypoint, stops at some, and after a number of walks goes back to the
 * door and is gone. Time is the simulation's own, so a run is the same whatever the timers do.
 */
export class ShopperSimulation {
  private readonly random: () => number;
  private readonly neighbours = new Map<string, string[]>();
  private readonly shoppers: Shopper[] = [];
  private time: number;
  private nextId = 1;
  private crowd: number;

  constructor(
    private readonly aisles: AisleMap,
    seed: string,
    startTime: number,
  ) {
    this.random = mulberry32(hashText(seed));
    this.time = startTime;
    for (const [a, b] of aisles.walks) {
      this.neighbourList(a).push(b);
      this.neighbourList(b).push(a);
    }
    this.crowd = this.between(SHOPPER_TUNING.crowd);
    this.startShoppers();
  }

  /** The message of the present moment and the time until the next one. */
  next(): { message: PositionMessage; delayMs: number } {
    const empty = this.random() < SHOPPER_TUNING.emptyChance;
    const tracks = empty ? [] : this.shoppers.map((shopper) => this.track(shopper));
    const message = { timeStamp: Math.round(this.time), tracks };
    const delayMs = Math.round(this.between(SHOPPER_TUNING.interval));
    this.advance(delayMs);
    return { message, delayMs };
  }

  private track(shopper: Shopper): ReportedTrack {
    const { textId, textIdChance } = SHOPPER_TUNING;
    const id = shopper.id === textId && this.random() < textIdChance ? String(textId) : shopper.id;
    return { id, x: Math.round(shopper.x), y: Math.round(shopper.y) };
  }

  private advance(ms: number): void {
    this.time += ms;
    for (let i = this.shoppers.length - 1; i >= 0; i--) {
      if (this.walk(this.shoppers[i], ms)) this.shoppers.splice(i, 1);
    }
    if (this.random() < SHOPPER_TUNING.crowdChangeChance) {
      this.crowd = Math.round(this.between(SHOPPER_TUNING.crowd));
    }
    if (this.shoppers.length < Math.max(this.crowd, SHOPPER_TUNING.minShoppers)) {
      this.shoppers.push(this.comeIn());
    }
  }

  /** Moves a shopper on by `ms`; true when it has left through the door. */
  private walk(shopper: Shopper, ms: number): boolean {
    let left = ms;
    while (left > 0) {
      if (shopper.stopLeft > 0) {
        const stop = Math.min(shopper.stopLeft, left);
        shopper.stopLeft -= stop;
        left -= stop;
        continue;
      }
      const target = shopper.route[0];
      if (target === undefined) {
        if (this.arrived(shopper)) return true;
        // Every turn at a waypoint takes a moment, so a walk of no length cannot spin.
        shopper.stopLeft ||= 1;
        continue;
      }
      const [tx, ty] = this.aisles.waypoints[target];
      const distance = Math.hypot(tx - shopper.x, ty - shopper.y);
      const reach = (shopper.speed * left) / 1000;
      if (reach < distance) {
        shopper.x += ((tx - shopper.x) * reach) / distance;
        shopper.y += ((ty - shopper.y) * reach) / distance;
        return false;
      }
      shopper.x = tx;
      shopper.y = ty;
      left -= (distance / shopper.speed) * 1000;
      shopper.from = target;
      shopper.route.shift();
    }
    return false;
  }

  /** At the end of its route: gone at the door, else on to a next waypoint. */
  private arrived(shopper: Shopper): boolean {
    const { minShoppers, stopChance, stop } = SHOPPER_TUNING;
    if (shopper.leaving) {
      if (this.shoppers.length > minShoppers) return true;
      // Too few would stay: this one looks round once more.
      shopper.leaving = false;
      shopper.walksLeft = 2;
    }
    if (shopper.walksLeft <= 0) {
      shopper.leaving = true;
      shopper.route.push(...this.wayTo(shopper.from, this.aisles.door));
      return false;
    }
    shopper.walksLeft--;
    shopper.route.push(this.pickNeighbour(shopper.from));
    if (this.random() < stopChance) shopper.stopLeft = this.between(stop);
    return false;
  }

  /** A neighbour of a waypoint, at random. */
  private pickNeighbour(at: string): string {
    const options = this.neighbours.get(at) ?? [];
    return options[Math.floor(this.random() * options.length)] ?? at;
  }

  /** The waypoints from `from` (not included) to `to`, on the fewest walks. */
  private wayTo(from: string, to: string): string[] {
    const before = new Map<string, string>([[from, from]]);
    const queue = [from];
    while (queue.length > 0 && !before.has(to)) {
      const at = queue.shift()!;
      for (const next of this.neighbours.get(at) ?? []) {
        if (!before.has(next)) {
          before.set(next, at);
          queue.push(next);
        }
      }
    }
    const way: string[] = [];
    for (let at = to; at !== from && before.has(at); at = before.get(at)!) way.unshift(at);
    return way;
  }

  private startShoppers(): void {
    const { walks, waypoints, door } = this.aisles;
    if (walks.length === 0) throw new Error('a store without walks has no shoppers');
    for (let i = 0; i < SHOPPER_TUNING.startShoppers; i++) {
      // Somewhere along a walk between two waypoints, heading for the second. The first is
      // already on its last walk to the door, so that the first seconds see one leave.
      const [a, b] = i === 0 ? [this.pickNeighbour(door), door] : this.pickWalk();
      const share = this.random();
      const [ax, ay] = waypoints[a];
      const [bx, by] = waypoints[b];
      const shopper = this.shopper(a, [ax + (bx - ax) * share, ay + (by - ay) * share]);
      shopper.route.push(b);
      if (i === 0) shopper.walksLeft = 0;
      this.shoppers.push(shopper);
    }
  }

  private pickWalk(): readonly [string, string] {
    const { walks } = this.aisles;
    return walks[Math.floor(this.random() * walks.length)];
  }

  private comeIn(): Shopper {
    return this.shopper(this.aisles.door, this.aisles.waypoints[this.aisles.door]);
  }

  private shopper(from: string, [x, y]: StorePoint): Shopper {
    return {
      id: this.nextId++,
      x,
      y,
      speed: this.between(SHOPPER_TUNING.speed),
      route: [],
      from,
      walksLeft: Math.round(this.between(SHOPPER_TUNING.walks)),
      stopLeft: 0,
      leaving: false,
    };
  }

  private neighbourList(name: string): string[] {
    let list = this.neighbours.get(name);
    if (!list) {
      list = [];
      this.neighbours.set(name, list);
    }
    return list;
  }

  private between([low, high]: readonly [number, number]): number {
    return low + this.random() * (high - low);
  }
}
