import { FrontSide } from 'three';

/** A position in scene units. */
export type Triple = readonly [x: number, y: number, z: number];

/**
 * Every tuning number of the 3D maps in one table: frame, lights, picking, labels, walkers and
 * map colours. The organization's `CONFIG_3D_MAP` holds the camera, sizes and speeds; what is
 * fixed for every organization is here.
 */
export const MAP_SETTINGS = {
  camera: {
    /** Width of the orthographic frustum at zoom 1, times the map area's aspect. */
    frustumWidth: 7000,
    /** Height of the orthographic frustum at zoom 1. */
    frustumHeight: 7000,
    near: -1_000_000,
    far: 1_000_000,
    /** The camera stays at least 15 degrees above the floor plane. */
    maxPolarAngle: (5 * Math.PI) / 12,
  },
  lights: {
    ambientColor: 0x989898,
    pointColor: 0x505050,
    directionalColor: 0xffffff,
    directionalIntensity: 0.25,
    directionalNames: ['main_light_2', 'main_light_3', 'main_light_4', 'main_light_5'],
    trafficDirectionalPositions: [
      [70, 30, 70],
      [70, 30, -70],
      [-70, 30, -70],
      [-70, 30, 70],
    ] as readonly Triple[],
    storeDirectionalPositions: [
      [15000, 3000, 15000],
      [15000, 3000, -15000],
      [-15000, 3000, -15000],
      [-15000, 3000, 15000],
    ] as readonly Triple[],
    storePointPosition: [0, 4000, 0] as Triple,
    // three's lights are physically based: diffuse light is divided by pi. The map's light
    // values were set for lights without that division, so every intensity is scaled back.
    intensityScale: Math.PI,
  },
  refit: {
    /** Delays after an orientation change or the view's entry. */
    delaysMs: [250, 1000] as readonly number[],
  },
  picking: {
    /** A press picks when released sooner than this. */
    pressMaxMs: 200,
    /** ... and moved by less than 14 pixels. */
    pressMaxMoveSquared: 196,
    /** A touch on the store map picks when released sooner than this. */
    touchMaxMs: 100,
    /** The ray starts this far behind the pointer, so objects near the camera are hit too. */
    rayBackOff: 10000,
  },
  labels: {
    /** Disc of a store label; the picked store's colour. */
    storeLabelColor: '#dbd7b4',
    storeLabelRimColor: '#7d7858',
    /** Of the label canvas's side. */
    storeLabelRimWidth: 0.06,
    storeLabelTextShadow: 'rgba(0, 0, 0, 0.6)',
    textColor: 'rgb(255, 255, 255)',
    pinColor: '#f6c550',
    pickedPinColor: '#b41819',
    /** Side of every label canvas of the store map. */
    storeMapLabelSize: 1024,
    storeMapLabelTextColor: 'rgb(103, 114, 208)',
    alphaTest: 0.5,
    /** Pins are drawn larger than labels. */
    pinScale: 1.25,
    /** Labels stand this far above their store. */
    labelLift: 1.5,
  },
  navigation: {
    /** The camera's glide to a picked object. */
    glideMs: 500,
    /** Every slide and fade of the floors, and the wait before a zone's pins show. */
    slideMs: 400,
    /** How far floors rise as they fade out, and drop from as they fade in. */
    floorRise: 35,
    /** Store outlines follow edges whose faces meet at this many degrees or more. */
    outlineAngle: 50,
    outlineColor: '#383838',
    /** Shown wherever a gate or store photo is missing. */
    placeholderImage: 'assets/image/placeholder.png',
  },
  bubble: {
    /** The gap between the bubble and its object, per pixel of map height and unit of zoom. */
    gapFactor: 0.000277,
  },
  walkers: {
    /** Scene units per second of a tracked walker before the distance factor. */
    defaultWalkingSpeed: 420,
    /** A tracked walker has reached a point within this distance. */
    trackedReach: 10,
    trackedTurn: 0.7,
    trackedTurnOnArrival: 0.35,
    /** A bot has reached its target within this distance. */
    wanderingReach: 0.05,
    /** Bots walked by each walkable area of the floor on show. */
    botsPerArea: 50,
    /** A bot keeps this many targets ahead. */
    botLookAhead: 3,
    /** Squared distance under which two triangle corners count as one. */
    adjacencySquared: 0.25,
    /** The walker template is turned by this much about the vertical axis. */
    templateTurn: Math.PI / 2,
    builtInBotSpeed: 0.3,
  },
  store: {
    /** The models are in metres, the store scene in millimetres. */
    modelScale: 1000,
    shelfColor: 0xe3e3e3,
    /** `FLOOR_MESH_COLOR`. */
    floorColor: 0xb0b0b0,
    /** `ACTIVATED_SHELF_COLOR`. */
    activatedShelfColor: 0xb5ae6e,
    walkerColor: 0x1a2296,
    floorDepth: 10,
    /** A reported point stands this far above the floor's top face. */
    shopperLift: 1,
    /** A track reported no later than this before the latest message stays. */
    staleAfter: 670,
    /** Longest frame step of the shoppers, in seconds. */
    maxFrameTime: 0.1,
    /** A walker keeps at most this many points it has walked past. */
    walkedPointsKept: 64,
  },
  /**
   * The faces every material of the maps draws: the camera never goes below the floors, so
   * the back faces of slabs, stores and figures are never seen.
   */
  materialSide: FrontSide,
  colors: {
    store: '#A2A2A2',
    pickedStore: '#dbd7b4',
    /** Store colours of the colour-store overlay, by type. */
    storeTypes: {
      bank_and_service: '#D5193C',
      beauty_and_clinic: '#F371AD',
      entertainment: '#AAC343',
      fashion_and_accessories: '#38BB93',
      food_and_beverage: '#F79886',
      jewelry: '#F5ED30',
      jewlery: '#F5ED30',
      mobile_and_electronic: '#434345',
      others: '#A2A2A2',
      souvenir: '#2D3192',
    } as Readonly<Record<string, string>>,
    /** The floor-canvas material's own colour, under its texture. */
    floor: '#ffffff',
  },
  heatmap: {
    /** Radius of a gate's point where the configuration gives none. */
    defaultRadius: 150,
    /** Radius of the backend's own points. */
    backendRadius: 2.5,
    /** Side of the floor-map canvas; the backend gives fractions of it. */
    canvasSize: 1024,
    logOffset: 0.00001,
  },
} as const;
