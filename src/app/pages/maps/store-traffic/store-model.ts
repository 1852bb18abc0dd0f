import {
  Box3,
  BoxGeometry,
  DoubleSide,
  ExtrudeGeometry,
  Group,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  Object3D,
  Shape,
  Vector3,
  type BufferGeometry,
  type Color,
  type Sprite,
} from 'three';
import type { Config3DMap, Shelf } from '../../../core/config/frontend-configuration';
import { ShelfType } from '../../../core/config/frontend-configuration';
import type { OutlinePoint } from '../../../core/config/store-outline';
import { disposeObjectTree } from '../scene/dispose-object-tree';
import { MAP_SETTINGS } from '../scene/map-settings';
import { disposeLabel, type StoreLabels } from './store-labels';

/** The keys of the three shelf templates, one per shelf model. */
export type ShelfTemplateKey = 'OneSide' | 'DoubleSide' | 'OmniSide';

export const SHELF_TEMPLATE_KEYS: readonly ShelfTemplateKey[] = [
  'OneSide',
  'DoubleSide',
  'OmniSide',
];

const TEMPLATE_OF_TYPE: Readonly<Record<string, ShelfTemplateKey>> = {
  [ShelfType.OneSide]: 'OneSide',
  [ShelfType.DoubleSide]: 'DoubleSide',
  [ShelfType.OmniSide]: 'OmniSide',
};

/** A shelf of the scene: a copy of its template with a material of its own. */
export type ShelfMesh = Mesh<BufferGeometry, MeshLambertMaterial>;

/** The picked shelf, its label once made, and its colour before it was highlighted. */
export interface ActivatedShelf {
  readonly shelf: ShelfMesh;
  annotation: Sprite | null;
  readonly color: Color;
}

function named<T extends Object3D>(object: T, name: string): T {
  object.name = name;
  return object;
}

const box = new Box3();

/**
 * The store of the store map: the light group, the floor extruded from the outline, the
 * shelves copied from their templates, an invisible pick box per shelf, the people group of
 * the shoppers, the picked shelf's label and the id labels. Scene units are millimetres; the
 * models are in metres and scaled by 1000.
 */
export class StoreModel {
  readonly lightGroup = named(new Group(), 'lightGroup');
  readonly shelfGroup = named(new Group(), 'shelfGroup');
  readonly peopleGroup = named(new Group(), 'peopleGroup');
  readonly annoteGroup = named(new Group(), 'annoteGroup');
  readonly shelfIdAnnoteGroup = named(new Group(), 'shelfIdAnnoteGroup');
  /** The pick boxes; never part of the scene, never drawn. */
  readonly pickGroup = new Group();
  readonly shelfMeshTemplate: Record<ShelfTemplateKey, ShelfMesh | null> = {
    OneSide: null,
    DoubleSide: null,
    OmniSide: null,
  };
  floorMesh: Mesh | null = null;
  activatedShelf: ActivatedShelf | null = null;
  readonly shelfIdAnnoteArray: Sprite[] = [];

  private readonly pickMaterial = new MeshBasicMaterial();

  constructor(
    private readonly labels: StoreLabels,
    private readonly config: Pick<Config3DMap, 'annotation_scale'>,
  ) {}

  /**
   * Makes the first child of a loaded shelf model the template under `key`: in a double-sided
   * material of the shelf colour (tinting the model's vertex colours), scaled to millimetres.
   */
  setShelfTemplate(key: ShelfTemplateKey, model: Object3D): void {
    const template = model.children[0] as ShelfMesh | undefined;
    if (!template || !(template as Mesh).isMesh) {
      throw new Error(`The ${key} shelf model holds no mesh`);
    }
    const loaded = template.material;
    template.material = new MeshLambertMaterial({
      color: MAP_SETTINGS.store.shelfColor,
      side: DoubleSide,
      vertexColors: template.geometry.hasAttribute('color'),
    });
    (Array.isArray(loaded) ? loaded : [loaded]).forEach((material) => material.dispose());
    template.scale.setScalar(MAP_SETTINGS.store.modelScale);
    template.updateMatrix();
    template.updateMatrixWorld(true);
    this.shelfMeshTemplate[key] = template;
  }

  /**
   * `createStore`: the floor, the shelves and their pick boxes, then the groups join `scene`
   * in their order. An entry of an unknown type stops the build before anything joins.
   */
  createStore(outline: readonly OutlinePoint[], shelves: readonly Shelf[], scene: Object3D): void {
    const templates = shelves.map((entry) => {
      const key = TEMPLATE_OF_TYPE[entry.type];
      const template = key ? this.shelfMeshTemplate[key] : null;
      if (!key) throw new Error(`This shelf type (${entry.type}) does not exist`);
      if (!template) throw new Error(`The ${key} shelf model has not loaded`);
      return template;
    });
    const floor = this.createFloor(outline);
    this.floorMesh = floor;
    box.setFromObject(floor).getCenter(this.lightGroup.position);
    this.aimLights();
    const placement = new Matrix4();
    shelves.forEach((entry, i) => {
      const shelf = templates[i].clone() as ShelfMesh;
      shelf.name = entry.id;
      shelf.material = templates[i].material.clone();
      placement.fromArray(entry.transFormationMatrix);
      placement.decompose(shelf.position, shelf.quaternion, shelf.scale);
      shelf.updateMatrixWorld(true);
      this.shelfGroup.add(shelf);
    });
    for (const shelf of this.shelfGroup.children as ShelfMesh[]) this.addPickBox(shelf);
    scene.add(
      this.lightGroup,
      floor,
      this.shelfGroup,
      this.peopleGroup,
      this.annoteGroup,
      this.shelfIdAnnoteGroup,
    );
  }

  /** The candidates of a pick. */
  get pickBoxes(): readonly Object3D[] {
    return this.pickGroup.children;
  }

  /**
   * `setActivatedShelf`: gives the previous shelf back its colour and takes its label away,
   * then highlights `shelf` and labels it with its id in upper case.
   */
  setActivatedShelf(shelf: ShelfMesh): void {
    const previous = this.activatedShelf;
    if (previous) {
      if (previous.annotation) this.dropLabel(this.annoteGroup, previous.annotation);
      previous.shelf.material.color.copy(previous.color);
    }
    const activated: ActivatedShelf = {
      shelf,
      annotation: null,
      color: shelf.material.color.clone(),
    };
    this.activatedShelf = activated;
    shelf.material.color.setHex(MAP_SETTINGS.store.activatedShelfColor);
    this.labels.createAnnotation(shelf.name.toUpperCase(), true, (sprite) => {
      this.placeLabel(sprite, shelf);
      // The disc hides the shelf's own id label, which stands at the same place.
      sprite.renderOrder += 1;
      this.annoteGroup.add(sprite);
      activated.annotation = sprite;
    });
  }

  /** `showShelfId`: one plain label with its id over every shelf, or none. */
  showShelfId(on: boolean): void {
    for (const label of this.shelfIdAnnoteArray) this.dropLabel(this.shelfIdAnnoteGroup, label);
    this.shelfIdAnnoteArray.length = 0;
    if (!on) return;
    for (const pickBox of this.pickBoxes) {
      const shelf = pickBox.userData['physicalShelf'] as ShelfMesh;
      this.labels.createAnnotation(shelf.name, false, (sprite) => {
        this.placeLabel(sprite, shelf);
        this.shelfIdAnnoteArray.push(sprite);
        this.shelfIdAnnoteGroup.add(sprite);
      });
    }
  }

  /** Frees what is not in the scene: the pick boxes and the templates. */
  dispose(): void {
    disposeObjectTree(this.pickGroup);
    this.pickMaterial.dispose();
    for (const key of SHELF_TEMPLATE_KEYS) {
      const template = this.shelfMeshTemplate[key];
      if (template) disposeObjectTree(template);
    }
  }

  private createFloor(outline: readonly OutlinePoint[]): Mesh {
    // From the last corner through the others and back to it.
    const shape = new Shape();
    const last = outline[outline.length - 1];
    shape.moveTo(last[0], last[1]);
    for (let i = 0; i < outline.length - 1; i++) shape.lineTo(outline[i][0], outline[i][1]);
    shape.closePath();
    const geometry = new ExtrudeGeometry(shape, {
      depth: MAP_SETTINGS.store.floorDepth,
      bevelEnabled: false,
    });
    const floor = named(
      new Mesh(
        geometry,
        new MeshLambertMaterial({
          color: MAP_SETTINGS.store.floorColor,
          side: MAP_SETTINGS.materialSide,
        }),
      ),
      'floorMesh',
    );
    // The outline's (x, y) lies at the scene's (x, z), the top face at height 0.
    floor.rotation.x = Math.PI / 2;
    floor.updateMatrixWorld(true);
    geometry.computeBoundingBox();
    return floor;
  }

  /** The directional lights shine at the floor's centre, where the light group stands. */
  private aimLights(): void {
    const target = named(new Object3D(), 'lightTarget');
    this.lightGroup.add(target);
    this.lightGroup.traverse((object) => {
      const light = object as Object3D & { isDirectionalLight?: boolean; target?: Object3D };
      if (light.isDirectionalLight) light.target = target;
    });
  }

  /** A box of the shelf's model size, turned and scaled like it, round its centre. */
  private addPickBox(shelf: ShelfMesh): void {
    const geometry = shelf.geometry;
    if (!geometry.boundingBox) geometry.computeBoundingBox();
    const size = geometry.boundingBox!.getSize(new Vector3());
    const pickBox = named(
      new Mesh(new BoxGeometry(size.x, size.y, size.z), this.pickMaterial),
      `logical_${shelf.name}`,
    );
    pickBox.scale.copy(shelf.scale);
    pickBox.quaternion.copy(shelf.quaternion);
    shelf.localToWorld(geometry.boundingBox!.getCenter(pickBox.position));
    pickBox.userData['physicalShelf'] = shelf;
    shelf.userData['logicalShelf'] = pickBox;
    this.pickGroup.add(pickBox);
    pickBox.updateMatrixWorld(true);
  }

  /** At the shelf's place, on the top of its bounding box, `annotation_scale` across. */
  private placeLabel(sprite: Sprite, shelf: ShelfMesh): void {
    sprite.position.copy(shelf.position);
    sprite.position.y = box.setFromObject(shelf).max.y;
    sprite.center.set(0.5, 0);
    sprite.scale.setScalar(this.config.annotation_scale);
  }

  private dropLabel(group: Group, label: Sprite): void {
    group.remove(label);
    disposeLabel(label);
  }
}
