/*
 * Table-driven checks of how StoreShoppers turns position messages into walking figures. A case is
 * a list of steps, replayed in order against a fresh group: messages, frames and, where wanted, a
 * late load of the walker. Afterwards the tracks left and the figures in the group must both match
 * the expected ids. No clock is involved: staleness comes from the time stamps in the messages and
 * movement from the frame lengths.
 */
import { Group, type Mesh, type MeshLambertMaterial } from 'three';
import { boxModel } from './store-map-test-helpers';
import { StoreShoppers } from './store-shoppers';

/**
 * The replay loop tells the three kinds of step apart by which key is present, so a step should
 * carry just one of them.
 */
type Step = { message: unknown } | { frame: number; times?: number } | { load: true };

/** A message at `timeStamp` reporting tracks [id, x, y]. */
const m = (timeStamp: number, ...tracks: Array<[number | string, number, number]>): Step => ({
  message: { timeStamp, tracks: tracks.map(([id, x, y]) => ({ id, x, y })) },
});
/**
 * `frame` is the length of one frame in seconds and `times` how often it is repeated: f(0.1, 5) is
 * five frames, not one of 0.5 s.
 */
const f = (frame: number, times = 1): Step => ({ frame, times });

interface Case {
  readonly name: string;
  /** Whether the walker has loaded before the first step. */
  readonly loaded?: boolean;
  readonly steps: Step[];
  /**
   * The ids left after the last step, as strings in sorted order, since both sides are compared as
   * sorted string arrays.
   */
  readonly ids: string[];
  readonly latest?: number;
  readonly check?: (shoppers: StoreShoppers, group: Group) => void;
}

/**
 * Staleness is the latest time stamp minus the track's last update, with 670 still allowed. In the
 * walking cases track 1 was last seen at 100, so m(772) makes it 672 stale. Five frames of 0.1 s
 * cover at most 5 × 168 = 840 of its 3000 units, so it stays; forty are enough to arrive.
 */
const CASES: Case[] = [
  {
    name: 'a track 670 units stale stays',
    steps: [m(0, [1, 0, 0]), f(0.016), m(670), f(0.016)],
    ids: ['1'],
  },
  {
    name: 'a track 671 units stale goes once its walker has arrived',
    steps: [m(0, [1, 0, 0]), f(0.016), m(671), f(0.016)],
    ids: [],
  },
  {
    name: 'a stale track stays while its walker is on the way',
    steps: [m(0, [1, 0, 0]), m(100, [1, 3000, 0]), m(772), f(0.1, 5)],
    ids: ['1'],
  },
  {
    name: '... and goes at the first frame after it has arrived',
    steps: [m(0, [1, 0, 0]), m(100, [1, 3000, 0]), m(772), f(0.1, 40)],
    ids: [],
  },
  {
    name: 'an empty list moves latestSocketTime, and stale tracks go',
    steps: [m(0, [1, 0, 0]), m(400, [2, 0, 0]), f(0.016), m(1000), f(0.016)],
    ids: ['2'],
    latest: 1000,
  },
  {
    name: 'a smaller time stamp still becomes the latest',
    steps: [m(5000, [1, 0, 0]), m(3000, [2, 0, 0])],
    ids: ['1', '2'],
    latest: 3000,
  },
  {
    name: 'a new track stands at its point, one unit above the floor',
    steps: [m(0, [7, 1200, 3400])],
    ids: ['7'],
    // The message's y becomes the scene's z; the scene's y is the height.
    check: (_, group) => {
      expect(group.children.map((c) => c.name)).toEqual(['7']);
      expect(group.children[0].position.toArray()).toEqual([1200, 1, 3400]);
    },
  },
  {
    name: '5 and "5" are one track',
    steps: [m(0, [5, 0, 0]), m(100, ['5', 500, 0])],
    ids: ['5'],
    // No frame has run, so both reported points are still waiting in the path.
    check: (shoppers, group) => {
      expect(group.children).toHaveLength(1);
      expect(shoppers.humanTracks.get('5')?.human.currentPath).toHaveLength(2);
      expect(shoppers.humanTracks.get('5')?.lastUpdate).toBe(100);
    },
  },
  {
    name: 'messages before the walker has loaded are ignored',
    loaded: false,
    steps: [m(50, [1, 0, 0]), { load: true }, m(100, [2, 0, 0])],
    ids: ['2'],
    latest: 100,
  },
  {
    name: 'a message without a time stamp, and tracks that cannot be placed, are passed over',
    steps: [
      m(0, [1, 0, 0]),
      { message: { timeStamp: 'soon', tracks: [{ id: 9, x: 0, y: 0 }] } },
      { message: { timeStamp: 10, tracks: [{ id: 2, x: 'a', y: 0 }, { x: 1, y: 1 }, null] } },
      {
        message: {
          timeStamp: 20,
          tracks: [
            { id: 3, x: 5, y: Infinity },
            { id: 4, x: 5, y: 5 },
          ],
        },
      },
    ],
    ids: ['1', '4'],
    latest: 20,
  },
  {
    name: 'a 2 s frame moves a walker no further than 0.1 s of walking',
    steps: [m(0, [1, 0, 0]), m(100, [1, 5000, 0]), f(0.016), f(2)],
    ids: ['1'],
    check: (shoppers) => {
      // 0.1 s at 420 units a second, four times as fast when 1000 or more behind.
      const figure = shoppers.humanTracks.get('1')!.human.humanMesh;
      // 420 × 4 × 0.1 = 168, where an uncapped 2 s frame would give 3360. The tolerance also shows
      // that the 0.016 s frame before it adds nothing to x.
      expect(figure.position.x).toBeCloseTo(168, 6);
    },
  },
];

describe('StoreShoppers', () => {
  it.each(CASES)('$name', ({ loaded = true, steps, ids, latest, check }) => {
    const group = new Group();
    const shoppers = new StoreShoppers(group);
    if (loaded) shoppers.setHumanTemplate(boxModel(0.5, 1.7, 0.3));
    for (const step of steps) {
      // Narrowing by `load` and then `message` leaves only the frame step for the last branch.
      if ('load' in step) shoppers.setHumanTemplate(boxModel(0.5, 1.7, 0.3));
      else if ('message' in step) shoppers.handleMessage(step.message);
      else for (let i = 0; i < (step.times ?? 1); i++) shoppers.animate(step.frame);
    }
    // Tracks and figures are checked separately, so a track dropped without removing its figure
    // from the group fails the case.
    expect([...shoppers.humanTracks.keys()].sort()).toEqual(ids);
    expect(group.children.map((child) => child.name).sort()).toEqual(ids);
    if (latest !== undefined) expect(shoppers.latestSocketTime).toBe(latest);
    check?.(shoppers, group);
  });

  it('gives every figure the geometry and material of the template, scaled to millimetres', () => {
    const group = new Group();
    const shoppers = new StoreShoppers(group);
    shoppers.setHumanTemplate(boxModel(0.5, 1.7, 0.3));
    shoppers.handleMessage({
      timeStamp: 1,
      tracks: [
        { id: 1, x: 0, y: 0 },
        { id: 2, x: 900, y: 0 },
      ],
    });
    const [a, b] = group.children as Mesh[];
    const template = shoppers.humanMeshTemplate!;
    // toBe compares identity: the figures share one geometry instead of holding equal copies, so
    // changing or disposing it through one figure affects the others.
    expect(a.geometry).toBe(template.geometry);
    expect(b.material).toBe(template.material);
    expect(a.scale.toArray()).toEqual([1000, 1000, 1000]);
    expect((template.material as MeshLambertMaterial).color.getHex()).toBe(0x1a2296);
  });
});
