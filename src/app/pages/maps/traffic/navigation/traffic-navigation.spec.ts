/*
 * Drives the traffic map's navigation through floor, zone and ALL changes and through taps, and
 * checks the resulting heights, opacities, visibility, view state and published picks. A test sets
 * what the next ray hits, calls the navigation, then moves a hand-set clock with `frameAt`;
 * without that call no slide or glide advances. Store records arrive only when a test settles the
 * pending fetch and awaits `flush`, so the order of answers is under its control. Slides last 400
 * ms, so checks sit 200 ms in for the half-way state and 401 ms in for the end.
 */
import {
  MeshLambertMaterial,
  Vector2,
  type Material,
  type Mesh,
  type Object3D,
  type SpriteMaterial,
} from 'three';
import { MAP_SETTINGS } from '../../scene/map-settings';
import { animationEaseInOut } from './animation-ease';
import { FLOORS, HIDDEN_GATE, flush, setUpNavigation } from './navigation-test-bed';

type Bed = ReturnType<typeof setUpNavigation>;

/**
 * Relies on the order in which the fixture fills a slab: child 0 is the floor mesh and child 1 the
 * wall, which `wallOf` reads. Adding a mesh ahead of them would make both helpers read the wrong
 * material.
 */
const opacity = (object: Object3D) => ((object.children[0] as Mesh).material as Material).opacity;
const wallOf = (slab: Object3D) => (slab.children[1] as Mesh).material as Material;
/**
 * Looks at each object's own `visible` flag only. An object inside a hidden parent still counts as
 * visible here, so groups and their contents have to be checked separately.
 */
const visibleNames = (objects: readonly Object3D[]) =>
  objects.filter((o) => o.visible).map((o) => o.name);
/**
 * The fake ray ignores the point, so one tap position serves every test; `aimAt` decides what is
 * hit.
 */
const TAP = new Vector2(0, 0);

/** Shows floor `index` as the floor buttons do, and lets the slide end. */
function showFloor(bed: Bed, index: number, at = 10_000): void {
  // The service has to name the floor as well, because taps do nothing while it answers "ALL".
  // Tests that call `changeFloor` directly leave the previous name in place.
  bed.services.selectedFloorName.mockReturnValue(FLOORS[index]);
  bed.navigation.changeFloor(index);
  // The clock must stand more than 400 ms before `at`, or the slide is still running when the
  // helper returns. From a new bed the clock goes from 0 to 10,000, which is well past the end.
  bed.frameAt(at);
}

describe('animationEaseInOut', () => {
  // The curve is symmetric: the values for 0.25 and 0.75 add up to 1. The middle row matters most
  // to the rest of the tests, since half the time giving half the move is what makes 17.5 out of
  // 35 and an opacity of 0.5 exact.
  it.each([
    [0, 0],
    [0.25, 0.1],
    [0.5, 0.5],
    [0.75, 0.9],
    [1, 1],
  ])('eases %s to %s', (p, eased) => {
    expect(animationEaseInOut(p)).toBeCloseTo(eased, 10);
  });
});

describe('floor changes', () => {
  let bed: Bed;
  beforeEach(() => (bed = setUpNavigation()));

  it('going down (third floor to first): the floors above rise by 35 and fade out', () => {
    showFloor(bed, 2);
    const slabs = bed.model.floorBaseObjects;
    const start = slabs.map((slab) => slab.position.y);
    // Moves the clock on before the change, so the slide's start time is 20,000 and 20,200 is p =
    // 200 / 400 = 0.5.
    bed.frameAt(20_000);
    bed.navigation.changeFloor(0);
    bed.frameAt(20_200);
    // Half-way: eased to one half, both upper slabs half risen and half faded.
    expect(slabs.map((s) => s.position.y - start[slabs.indexOf(s)])).toEqual([0, 17.5, 17.5]);
    expect(slabs.map(opacity)).toEqual([1, 0.5, 0.5]);
    // The ground floor's wall has a material of its own: it does not fade with the others.
    expect(wallOf(slabs[0]).opacity).toBe(1);
    expect(wallOf(slabs[1]).opacity).toBe(0.5);
    expect(visibleNames(bed.model.storeGroups)).toEqual(['S_0']);

    // One millisecond past the end is needed: the slide finishes only when p is greater than 1,
    // and at 20,400 p is exactly 1, which applies the last step without running the finishing one.
    bed.frameAt(20_401);
    expect(slabs.map((s) => s.position.y)).toEqual(start);
    expect(visibleNames(slabs)).toEqual(['L_0_slab']);
    // The upper slabs are hidden by now, yet their opacity is back at 1 and their height at the
    // start value, so a later change finds them in their resting state.
    expect(slabs.map(opacity)).toEqual([1, 1, 1]);
    expect(slabs.map((s) => wallOf(s).transparent)).toEqual([false, false, false]);
    expect(visibleNames(bed.model.gateGroups)).toEqual(['C_0']);
    // Two outlines, one for each of the fixture's two stores on a floor.
    expect(bed.model.outlineGroup.children).toHaveLength(2);
    expect(bed.model.storeMaterialOf(0).opacity).toBe(1);
  });

  it('going up (first floor to third): the floors between drop in from 35 above and fade in', () => {
    showFloor(bed, 0);
    const slabs = bed.model.floorBaseObjects;
    const start = slabs.map((slab) => slab.position.y);
    bed.frameAt(20_000);
    bed.navigation.changeFloor(2);
    bed.frameAt(20_200);
    expect(slabs.map((s, i) => s.position.y - start[i])).toEqual([0, 17.5, 17.5]);
    expect(visibleNames(slabs)).toEqual(['L_0_slab', 'L_1_slab', 'L_2_slab']);
    // The store groups ride along with their slabs. They rest at 0 because each store's own
    // position already holds its floor's height, so the offset here is the slide alone.
    expect(bed.model.storeGroups.map((g) => g.position.y)).toEqual([0, 17.5, 17.5]);
    expect(bed.model.storeMaterialOf(2).opacity).toBe(0.5);
    expect(bed.model.storeMaterialOf(1).opacity).toBe(0.5);
    expect(wallOf(slabs[0]).opacity).toBe(1);

    bed.frameAt(20_401);
    expect(slabs.map((s) => s.position.y)).toEqual(start);
    expect(bed.model.storeGroups.map((g) => g.position.y)).toEqual([0, 0, 0]);
    expect(visibleNames(bed.model.storeGroups)).toEqual(['S_2']);
    // Lower slabs stay in view under the chosen floor, whereas stores show for the chosen floor
    // only.
    expect(visibleNames(slabs)).toEqual(['L_0_slab', 'L_1_slab', 'L_2_slab']);
    expect(bed.model.storeMaterialOf(2)).toMatchObject({ opacity: 1, transparent: false });
    expect(bed.model.outlineGroup.children.map((line) => line.position.x)).toEqual([-10, 10]);
  });

  it('the same floor again: only its stores fade in, nothing moves', () => {
    showFloor(bed, 1);
    const before = bed.model.floorBaseObjects.map((s) => s.position.y);
    bed.frameAt(20_000);
    bed.navigation.changeFloor(1);
    bed.frameAt(20_200);
    expect(bed.model.floorBaseObjects.map((s) => s.position.y)).toEqual(before);
    expect(bed.model.floorBaseObjects.map(opacity)).toEqual([1, 1, 1]);
    // The store material fades from 0 to 1 even when the floor is unchanged, while the slabs keep
    // full opacity.
    expect(bed.model.storeMaterialOf(1).opacity).toBe(0.5);
  });

  it('leaving the ALL view fades out the floors above, as from the top floor', () => {
    // The view's floor index is already 0 here, so a plain comparison of indexes would count this
    // as the same floor and fade no slab.
    bed.navigation.changeFloor(0);
    bed.frameAt(200);
    expect(bed.model.floorBaseObjects.map(opacity)).toEqual([1, 0.5, 0.5]);
    // Back from the ALL view, shown from the first floor: the same.
    showFloor(bed, 1);
    bed.navigation.showAllFloors();
    bed.frameAt(20_000);
    bed.navigation.changeFloor(0);
    bed.frameAt(20_200);
    // Floor 2 is the telling value: a change counted from floor 1 would fade only the slab of
    // floor 1.
    expect(bed.model.floorBaseObjects.map(opacity)).toEqual([1, 0.5, 0.5]);
  });

  it('a change during a change finishes the first at once', () => {
    showFloor(bed, 0);
    bed.frameAt(20_000);
    bed.navigation.changeFloor(2);
    bed.frameAt(20_100);
    bed.navigation.changeFloor(0);
    // 401 ms after the second change, which began at 20,100, not after the first.
    bed.frameAt(20_501);
    // The resting heights are 6 per floor. The interrupted slide has to be brought to its end
    // before the next one lists its positions, otherwise part of the 35 offset could stay behind.
    expect(bed.model.floorBaseObjects.map((s) => s.position.y)).toEqual([0, 6, 12]);
    expect(visibleNames(bed.model.storeGroups)).toEqual(['S_0']);
    expect(visibleNames(bed.model.gateGroups)).toEqual(['C_0']);
    expect(bed.model.outlineGroup.children).toHaveLength(2);
  });

  it('the ALL view drops the upper floors in and hides stores and pins', () => {
    showFloor(bed, 0);
    bed.navigation.showAllFloors();
    bed.frameAt(10_200);
    // Each upper slab starts 35 above its resting height, so half-way it is 17.5 above 6 and 12.
    expect(bed.model.floorBaseObjects.map((s) => s.position.y)).toEqual([0, 6 + 17.5, 12 + 17.5]);
    bed.frameAt(10_401);
    expect(visibleNames(bed.model.floorBaseObjects)).toEqual(['L_0_slab', 'L_1_slab', 'L_2_slab']);
    expect(bed.model.floorBaseObjects.map((s) => s.position.y)).toEqual([0, 6, 12]);
    expect(visibleNames([...bed.model.storeGroups, ...bed.model.gateGroups])).toEqual([]);
    expect(bed.model.outlineGroup.children).toHaveLength(0);
  });

  it('a floor change lets the pick go, hides the zone shapes and replaces the bots', () => {
    showFloor(bed, 0);
    bed.aimAt(bed.pin('C_0_gate_1'));
    bed.navigation.handle3DRayPosition(TAP);
    bed.navigation.changeFloor(1);
    // No frame runs after the change, so everything checked from here on happens inside
    // `changeFloor` itself and does not wait for the slide. A pick that is let go is published as
    // null.
    expect(bed.published.at(-1)).toBeNull();
    expect(bed.view).toMatchObject({
      selectedObject: null,
      isDisplayClickableInfo: false,
      selectedFloorIndex: 1,
      clickAbleFloor: true,
      clickAbleZone: false,
    });
    expect(bed.services.publishFloorIndex).toHaveBeenLastCalledWith(1);
    expect(bed.services.clearZones).toHaveBeenCalled();
    expect(bed.services.replaceBots).toHaveBeenCalled();
  });
});

describe('pins', () => {
  // The rows cover the ways a pin can differ: level "FLOOR,ZONE" with both zones, level "ZONE"
  // only, level "FLOOR" only, and a gate on the `hidePin` list, which stays hidden although its
  // level and zone would match.
  it.each([
    // pin, floor view, zone "west", zone "east"
    ['C_0_gate_1', true, true, true],
    ['C_0_pin_W1', false, true, false],
    ['C_0_gate_F', true, false, false],
    ['C_0_gate_H', false, false, false],
  ])('%s: on the floor %s, in the west zone %s, in the east zone %s', (name, floor, west, east) => {
    const bed = setUpNavigation();
    showFloor(bed, 0);
    expect(bed.pin(name).visible).toBe(floor);
    bed.navigation.changeZone('west');
    // Before any frame the pins still show their floor state; the zone's pins take over by the
    // time the clock has passed the 400 ms.
    expect(bed.pin(name).visible).toBe(floor);
    bed.frameAt(10_401);
    expect(bed.pin(name).visible).toBe(west);
    bed.navigation.changeZone('east');
    // The clock stood at 10,401 when the second zone was chosen, so its end is checked 401 ms
    // later.
    bed.frameAt(10_802);
    expect(bed.pin(name).visible).toBe(east);
  });

  it('a pin without a level keeps what it shows on a floor, and hides in a zone', () => {
    const bed = setUpNavigation();
    const lonely = bed.pin('C_0_gate_X');
    // Visible before any floor is chosen. On a floor `showsOnFloor` gives undefined for it, which
    // leaves the flag alone; in a zone its missing zone attribute reads as empty text, which does
    // not hold "west", so it hides.
    expect(lonely.visible).toBe(true);
    showFloor(bed, 0);
    expect(lonely.visible).toBe(true);
    bed.navigation.changeZone('west');
    bed.frameAt(10_401);
    expect(lonely.visible).toBe(false);
    // The pin sprite carries the attributes of its gate, which is how the visibility rules can
    // read `gateId` from it.
    expect(HIDDEN_GATE).toBe(bed.pin('C_0_gate_H').userData['gateId']);
  });
});

describe('picks', () => {
  let bed: Bed;
  beforeEach(() => {
    bed = setUpNavigation();
    showFloor(bed, 0);
    // Emptied in place, because the bed's `publish` keeps pushing to this same array. The tests
    // below compare the whole list, so what the first floor change published must not be in it.
    bed.published.length = 0;
  });

  const labelCount = () => bed.navigation.picking.annotationIdList.length;
  const materialOf = (object: Object3D) => (object as Mesh).material;

  it('does nothing while all floors are shown', () => {
    bed.services.selectedFloorName.mockReturnValue('ALL');
    bed.aimAt(bed.store(0, 'A'));
    bed.navigation.handle3DRayPosition(TAP);
    // The check for the ALL view comes before the ray is cast, so not even a store under the tap
    // is looked for.
    expect(bed.castRay).not.toHaveBeenCalled();
    expect(bed.view.selectedObject).toBeNull();
  });

  it('picks a store: picked colour, a label over it, a glide there, its record fetched', () => {
    const store = bed.store(0, 'A');
    bed.aimAt(store);
    bed.navigation.handle3DRayPosition(TAP);
    expect(materialOf(store)).toBe(bed.model.selectedStoreMaterial);
    expect(bed.view).toMatchObject({ selectedObject: store, isDisplayClickableInfo: true });
    const [label] = bed.navigation.picking.annotationIdList;
    // The store stands at height 1.5 on the ground floor; the label keeps its x and z and is
    // raised by the label lift.
    expect(label.position.toArray()).toEqual([-10, 1.5 + MAP_SETTINGS.labels.labelLift, -8]);
    expect(label.scale.x).toBe(4);
    expect(bed.scene.children).toContain(label);
    expect(bed.fetches.map((f) => f.storeId)).toEqual(['S_0_A']);
    // The candidates: the floor's shown pins and its stores, never a hidden pin.
    const candidates = bed.castRay.mock.calls[0][1] as Object3D[];
    // Left out are the hidden gate and the zone-only pin, neither of which shows on a floor. The
    // fake ray drops hits that are not candidates, so a pin missing here cannot be picked even
    // when aimed at.
    expect(candidates.map((c) => c.name)).toEqual([
      'C_0_gate_1_sprite',
      'C_0_gate_F_sprite',
      'C_0_gate_X_sprite',
      'S_0_A',
      'S_0_B',
    ]);

    const camera = bed.camera.position.clone();
    // The glide takes 500 ms from the tap at 10,000. At 250 ms the target is half-way from the
    // origin to the store: (-10, 1.5, -8) gives (-5, 0.75, -4).
    bed.frameAt(10_250);
    expect(bed.controls.target.toArray()).toEqual([-5, 0.75, -4]);
    bed.frameAt(10_501);
    expect(bed.controls.target.toArray()).toEqual([-10, 1.5, -8]);
    // The camera moves by the same amount as the target, so the viewing direction and distance
    // stay as they were.
    expect(bed.camera.position.clone().sub(camera).toArray()).toEqual([-10, 1.5, -8]);
  });

  it('the same store again toggles the drawer; empty space closes it and keeps the pick', () => {
    const store = bed.store(0, 'A');
    bed.aimAt(store);
    bed.navigation.handle3DRayPosition(TAP);
    bed.navigation.handle3DRayPosition(TAP);
    expect(bed.view.isDisplayClickableInfo).toBe(false);
    bed.navigation.handle3DRayPosition(TAP);
    expect(bed.view.isDisplayClickableInfo).toBe(true);
    bed.aimAt();
    bed.navigation.handle3DRayPosition(TAP);
    expect(bed.view).toMatchObject({ isDisplayClickableInfo: false, selectedObject: store });
    expect(materialOf(store)).toBe(bed.model.selectedStoreMaterial);
    expect(labelCount()).toBe(1);
    // Repeated taps on the picked store do not ask for its record again.
    expect(bed.fetches).toHaveLength(1);
  });

  it('another pick gives the first its look back; a pin turns red and is published at once', () => {
    const store = bed.store(0, 'A');
    bed.aimAt(store);
    bed.navigation.handle3DRayPosition(TAP);
    const pin = bed.pin('C_0_gate_1');
    const texture = (pin as unknown as { material: SpriteMaterial }).material.map!;
    // Read before the tap: three.js raises a texture's version when it is marked for upload, so a
    // higher number afterwards shows that the pin's image was redrawn.
    const version = texture.version;
    bed.aimAt(pin);
    bed.navigation.handle3DRayPosition(TAP);
    expect(materialOf(store)).toBe(bed.model.storeMaterialOf(0));
    expect(labelCount()).toBe(0);
    expect(texture.version).toBeGreaterThan(version);
    // There is one entry only: the store's fetch is still pending, and moving from one pick to
    // another publishes no null in between. The null exit photo of the gate comes out as
    // undefined.
    expect(bed.published).toEqual([
      {
        name: 'gate_1',
        displayName: 'Main',
        type: 'gate',
        object: pin,
        entranceSrc: '/gate/gate_1/in.jpg',
        exitSrc: undefined,
      },
    ]);
  });

  it('publishes a fetched store with its photos and relabels it with its unit number', async () => {
    const store = bed.store(0, 'A');
    bed.aimAt(store);
    bed.navigation.handle3DRayPosition(TAP);
    // The empty name makes the display name fall back to `market_id`, and the empty exit path
    // gives the placeholder without a look-up.
    bed.fetches[0].resolve({
      id: 'S_0_A',
      name: '',
      market_id: 'G-01',
      entrance_image: 'luma/stores/S_0_A/in.jpg',
      exit_image: '',
    });
    await flush();
    expect(store.userData['cacheDisplayName']).toBe('G-01');
    expect(bed.published).toEqual([
      expect.objectContaining({
        name: 'S_0_A',
        displayName: 'G-01',
        type: 'store',
        object: store,
        entranceSrc: 'https://files.test/luma/stores/S_0_A/in.jpg',
        exitSrc: MAP_SETTINGS.navigation.placeholderImage,
        store: expect.objectContaining({ entrance_image: null, exit_image: null }),
      }),
    ]);
  });

  it('a store whose record cannot be fetched: its name, the placeholders, the defaults', async () => {
    const store = bed.store(0, 'B');
    bed.aimAt(store);
    bed.navigation.handle3DRayPosition(TAP);
    // A failed fetch still ends in a published pick, so the drawer has something to show. The
    // image paths are written out below, which ties the test to the setting's actual value.
    bed.fetches[0].reject(new Error('503'));
    await flush();
    expect(bed.published).toEqual([
      {
        name: 'S_0_B',
        displayName: 'S_0_B',
        type: 'store',
        object: store,
        entranceSrc: 'assets/image/placeholder.png',
        exitSrc: 'assets/image/placeholder.png',
        isFetching: false,
        store: {
          id: 'S_0_B',
          name: 'S_0_B',
          type: 'others',
          market_id: '',
          tel: '',
          zone: '-',
          area_size: 0,
          rent_price: 0,
          rent_expire: '2038-12-31',
          category: [],
          entrance_image: 'assets/image/placeholder.png',
          exit_image: 'assets/image/placeholder.png',
        },
      },
    ]);
  });

  describe('late answers', () => {
    it('A, then B, with A answering last: only B is published and labelled', async () => {
      const [a, b] = [bed.store(0, 'A'), bed.store(0, 'B')];
      bed.aimAt(a);
      bed.navigation.handle3DRayPosition(TAP);
      bed.aimAt(b);
      bed.navigation.handle3DRayPosition(TAP);
      // Fetches are listed in the order of the taps, so index 1 belongs to B and is answered
      // first.
      bed.fetches[1].resolve({ id: 'S_0_B', name: 'Bee', market_id: 'G-02' });
      await flush();
      bed.fetches[0].resolve({ id: 'S_0_A', name: 'Ay', market_id: 'G-01' });
      await flush();
      expect(bed.published.map((p) => p?.displayName)).toEqual(['Bee']);
      // The late answer is dropped before it touches the store, so A does not even get a cached
      // label text. B's label uses `market_id` while its published display name is the record's
      // name.
      expect(a.userData['cacheDisplayName']).toBeUndefined();
      expect(b.userData['cacheDisplayName']).toBe('G-02');
    });

    it.each([
      ['a floor change', (b: Bed) => b.navigation.changeFloor(1)],
      ['a zone change', (b: Bed) => b.navigation.changeZone('west')],
    ])('a pick, then %s, then its answer: nothing but the cleared pick', async (_c, change) => {
      bed.aimAt(bed.store(0, 'A'));
      bed.navigation.handle3DRayPosition(TAP);
      change(bed);
      bed.fetches[0].resolve({ id: 'S_0_A', name: 'Ay', market_id: 'G-01' });
      await flush();
      // The single null comes from the change itself. The fetch is not cancelled; its answer
      // arrives and is ignored because the pick it belonged to is gone.
      expect(bed.published).toEqual([null]);
    });

    it('the ALL view keeps the pick: its answer still lands', async () => {
      bed.aimAt(bed.store(0, 'A'));
      bed.navigation.handle3DRayPosition(TAP);
      bed.navigation.showAllFloors();
      bed.fetches[0].resolve({ id: 'S_0_A', name: 'Ay', market_id: 'G-01' });
      await flush();
      expect(bed.published.map((p) => p?.displayName)).toEqual(['Ay']);
      expect(bed.view.isDisplayClickableInfo).toBe(true);
    });
  });

  it('for TORVA, a store let go takes its type colour from the store details', () => {
    // Replaces the bed from `beforeEach`, since organization and details are fixed at set-up. The
    // details entry is matched by an id made of the organization and the store's name, here
    // "TORVA_S_0_A".
    bed = setUpNavigation({
      organization: 'TORVA',
      details: [{ id: 'TORVA_S_0_A', type: 'jewlery' }],
    });
    showFloor(bed, 0);
    const store = bed.store(0, 'A');
    bed.aimAt(store);
    bed.navigation.handle3DRayPosition(TAP);
    // The type colour is applied when a store is let go, so a second store has to be picked first.
    bed.aimAt(bed.store(0, 'B'));
    bed.navigation.handle3DRayPosition(TAP);
    const material = materialOf(store) as MeshLambertMaterial;
    // A material other than the floor's shared one, so colouring this store leaves the others on
    // the floor as they are.
    expect(material).not.toBe(bed.model.storeMaterialOf(0));
    expect(material.color.getHexString()).toBe('f5ed30');
  });
});
