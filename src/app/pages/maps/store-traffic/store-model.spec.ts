/*
 * Builds stores from box-shaped shelf models and checks the resulting three.js objects: floor,
 * shelves, pick boxes, highlight and labels. `setUp` registers the three templates first, since
 * `createStore` copies its shelves from them, and leaves the scene empty. Models are in metres and
 * placements in millimetres, so sizes grow by 1000 on the way. Labels are really made, but without
 * drawing; their texts are logged to show which were asked for and in what order.
 */
import { Box3, Color, Raycaster, Scene, Vector3, type Mesh } from 'three';
import { ShelfType, type Shelf } from '../../../core/config/frontend-configuration';
import { StoreLabels } from './store-labels';
import {
  FIXTURE_CONFIG,
  FIXTURE_OUTLINE,
  FIXTURE_SHELVES,
  boxModel,
  placed,
  shelf,
} from './store-map-test-helpers';
import { StoreModel, type ShelfMesh } from './store-model';

/**
 * Depth of each template in metres. The depths differ, so a copy's depth shows which template it
 * came from.
 */
const SIZES = { OneSide: 0.45, DoubleSide: 0.9, OmniSide: 1.2 } as const;

function setUp() {
  // jsdom draws on no canvas; the labels are made all the same.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  const labels = new StoreLabels(document.createElement('canvas'), FIXTURE_CONFIG);
  const texts: string[] = [];
  // The real method is taken before the spy replaces it. Calling `labels.createAnnotation` inside
  // the mock would call the mock again without end.
  const create = labels.createAnnotation.bind(labels);
  vi.spyOn(labels, 'createAnnotation').mockImplementation((text, filled, receiver) => {
    // The prefix tells the highlight's label, on a disc, from the plain shelf-id labels.
    texts.push(`${filled ? 'filled' : 'plain'} ${text}`);
    create(text, filled, receiver);
  });
  const model = new StoreModel(labels, FIXTURE_CONFIG);
  for (const [key, depth] of Object.entries(SIZES)) {
    model.setShelfTemplate(key as keyof typeof SIZES, boxModel(1.2, 1.8, depth));
  }
  const scene = new Scene();
  return { model, scene, texts };
}

/**
 * The cast hides a missing shelf: an unknown id gives undefined, and the test fails at its first
 * use.
 */
const shelfOf = (model: StoreModel, id: string) =>
  model.shelfGroup.getObjectByName(id) as ShelfMesh;
const worldBox = (object: Mesh) => new Box3().setFromObject(object);

describe('StoreModel', () => {
  // `getContext` is replaced on the prototype shared by all canvases, so it has to be put back
  // after each test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['one-side', 'OneSide'],
    ['double-side', 'DoubleSide'],
    ['omni-side', 'OmniSide'],
  ] as const)('copies the %s entry from the %s template, in millimetres', (type, key) => {
    const { model, scene } = setUp();
    model.createStore(FIXTURE_OUTLINE, [shelf('shelf_9', type, placed(3000, 2000))], scene);
    const copy = shelfOf(model, 'shelf_9');
    const template = model.shelfMeshTemplate[key]!;
    // Copies share the template's geometry but have a material of their own; with a shared one,
    // highlighting one shelf would colour the others too.
    expect(copy.geometry).toBe(template.geometry);
    expect(copy.material).not.toBe(template.material);
    expect(copy.material.color.getHex()).toBe(0xe3e3e3);
    // The 1000s on the diagonal of the placement turn metres into millimetres: a height of 1.8
    // becomes 1800 and a depth of 0.45 becomes 450.
    expect(copy.scale.toArray()).toEqual([1000, 1000, 1000]);
    const box = worldBox(copy);
    expect(box.min.y).toBeCloseTo(0);
    expect(box.max.y).toBeCloseTo(1800);
    expect(box.getSize(new Vector3()).z).toBeCloseTo(SIZES[key] * 1000);
    expect(box.getCenter(new Vector3()).x).toBeCloseTo(3000);
  });

  it('builds the floor and the groups into the scene in their order', () => {
    const { model, scene } = setUp();
    model.createStore(FIXTURE_OUTLINE, FIXTURE_SHELVES, scene);
    // The pick boxes' group is not among the scene's children.
    expect(scene.children.map((child) => child.name)).toEqual([
      'lightGroup',
      'floorMesh',
      'shelfGroup',
      'peopleGroup',
      'annoteGroup',
      'shelfIdAnnoteGroup',
    ]);
    const floor = worldBox(model.floorMesh!);
    expect([floor.min.x, floor.max.x, floor.min.z, floor.max.z]).toEqual([0, 10000, 0, 6000]);
    // The floor is a slab 10 mm thick that hangs below zero, so the shelves stand on its top at y
    // = 0.
    expect(floor.max.y).toBeCloseTo(0);
    expect(floor.min.y).toBeCloseTo(-10);
    // The notch of the outline is no floor.
    const down = new Vector3(0, -1, 0);
    // Looks straight down from 100 mm above the floor. The outline is notched for x from 4000 to
    // 6000 and z from 0 to 1000, so (5000, 500) falls through while the other two points meet the
    // slab.
    const hits = (x: number, z: number) =>
      new Raycaster(new Vector3(x, 100, z), down).intersectObject(model.floorMesh!).length > 0;
    expect([hits(5000, 500), hits(5100, 3100), hits(2000, 500)]).toEqual([false, true, true]);
    expect(model.lightGroup.position.x).toBeCloseTo(5000);
    expect(model.lightGroup.position.z).toBeCloseTo(3000);
    expect(model.shelfGroup.children.map((child) => child.name)).toEqual([
      'shelf_1',
      'shelf_2',
      'shelf_3',
    ]);
  });

  it('stops at a shelf of an unknown type before anything joins the scene', () => {
    const { model, scene } = setUp();
    // The unknown type comes last, after three good shelves, so these must leave no trace either
    // when the call throws.
    const shelves: Shelf[] = [...FIXTURE_SHELVES, shelf('shelf_4', 'corner-side', placed(0, 0))];
    expect(() => model.createStore(FIXTURE_OUTLINE, shelves, scene)).toThrow(
      'This shelf type (corner-side) does not exist',
    );
    expect(scene.children).toEqual([]);
    expect(model.shelfGroup.children).toEqual([]);
    expect(model.pickBoxes).toEqual([]);
  });

  it('gives a stretched shelf a pick box stretched the same way', () => {
    const { model, scene } = setUp();
    // Column by column: the model's x axis points along -z, stretched by 3000, y is scaled by
    // 1000, and z points along x by 1000; the last column places it at (5000, 0, 3000). The box of
    // 1.2 x 1.8 x 0.45 m thus measures 450 in x, 1800 in y and 3600 in z.
    const turnedAndStretched = [0, 0, -3000, 0, 0, 1000, 0, 0, 1000, 0, 0, 0, 5000, 0, 3000, 1];
    model.createStore(
      FIXTURE_OUTLINE,
      [shelf('shelf_5', ShelfType.OneSide, turnedAndStretched)],
      scene,
    );
    const physical = shelfOf(model, 'shelf_5');
    const pickBox = physical.userData['logicalShelf'] as Mesh;
    expect(pickBox.name).toBe('logical_shelf_5');
    // Shelf and pick box refer to each other through `userData`, so a hit on the box leads back to
    // the shelf to highlight.
    expect(pickBox.userData['physicalShelf']).toBe(physical);
    expect(pickBox.parent).toBe(model.pickGroup);
    const expected = worldBox(physical);
    const got = worldBox(pickBox);
    expect(got.getSize(new Vector3()).toArray()).toEqual(
      expected
        .getSize(new Vector3())
        .toArray()
        .map((v) => expect.closeTo(v, 3)),
    );
    // Turned a quarter, the 3.6 m of the stretched width run along z.
    expect(got.getSize(new Vector3()).z).toBeCloseTo(3600);
    // The pick box is centred on the shelf's volume, not its foot, so y is half of 1800.
    expect(got.getCenter(new Vector3()).toArray()).toEqual([
      expect.closeTo(5000, 3),
      expect.closeTo(900, 3),
      expect.closeTo(3000, 3),
    ]);
  });

  it('highlights one shelf at a time, with one label that moves with the pick', () => {
    const { model, scene, texts } = setUp();
    model.createStore(FIXTURE_OUTLINE, FIXTURE_SHELVES, scene);
    const [first, second] = [shelfOf(model, 'shelf_1'), shelfOf(model, 'shelf_2')];
    // Read before the first pick, as the highlight overwrites the material's colour.
    const shelfColor = first.material.color.getHex();

    model.setActivatedShelf(first);
    model.setActivatedShelf(second);
    expect(first.material.color.getHex()).toBe(shelfColor);
    expect(second.material.color.getHex()).toBe(0xb5ae6e);
    expect(model.annoteGroup.children).toHaveLength(1);
    const label = model.annoteGroup.children[0];
    // The label sits over the middle of the second shelf, at the height of its top.
    expect([label.position.x, label.position.y, label.position.z]).toEqual([
      5000,
      expect.closeTo(1800, 3),
      3000,
    ]);
    expect(label.scale.x).toBe(800);

    // Picking the highlighted shelf again is the delicate case: if the highlight were saved as the
    // colour to restore, the shelf could never lose it.
    model.setActivatedShelf(second);
    expect(second.material.color.getHex()).toBe(0xb5ae6e);
    expect(model.annoteGroup.children).toHaveLength(1);
    expect(model.activatedShelf?.color.equals(new Color(shelfColor))).toBe(true);
    // The third text shows that a repeated pick makes a new label, while the group still holds
    // just one.
    expect(texts).toEqual(['filled SHELF_1', 'filled SHELF_2', 'filled SHELF_2']);
  });

  it('labels every shelf with its id as it stands, once however often the labels come', () => {
    const { model, scene, texts } = setUp();
    // Without shelves there is nothing to label, and the call must not fail.
    model.showShelfId(true);
    expect(texts).toEqual([]);
    model.createStore(FIXTURE_OUTLINE, FIXTURE_SHELVES, scene);
    model.showShelfId(true);
    model.showShelfId(false);
    expect(model.shelfIdAnnoteGroup.children).toEqual([]);
    model.showShelfId(true);
    // A second request while the ids are showing must not stack another three labels on the first.
    model.showShelfId(true);
    expect(model.shelfIdAnnoteGroup.children).toHaveLength(3);
    expect(model.shelfIdAnnoteArray).toHaveLength(3);
    // Looks at the last three requests alone, since the ids were already switched on once before.
    // Unlike the highlight's label, the text is not put in capitals.
    expect(texts.slice(-3)).toEqual(['plain shelf_1', 'plain shelf_2', 'plain shelf_3']);
    const labelled = model.shelfIdAnnoteGroup.children.map((label) => label.position.x);
    expect(labelled).toEqual([2000, 5000, 8000]);
  });
});
