import { DEFAULT_CAMPAIGN_TYPES } from './default-display-language';
import {
  AppType,
  Config3DMap,
  EventConfig,
  GraphConfig,
  GraphList,
} from './frontend-configuration';

/** Hours between the backend's UTC hour keys and the local hour labels. */
export const TIME_DIFF_FROM_UTC = 7;

/** The face-mask classes, also the folder names of their example pictures. */
export const MASK_CLASS: readonly string[] = ['Face Mask', 'No Mask'];

/** Positions of the user pages; a position's index is its `position_id`. */
export const ORGANIZATION_POSITION: readonly string[] = [
  'Management',
  'IT & Engineer',
  'Marketing',
  'Sales',
  'Security',
  'Others',
  'Staff',
  'Staff Admin',
];

/** The application type until a document names one. */
export const DEFAULT_APP_TYPE: AppType = 'MALL';

/** Opening hours "10.00" to "23.00", the hour labels of every hourly series by default. */
export const DEFAULT_TIME_LIST: readonly string[] = Array.from(
  { length: 14 },
  (_, i) => `${10 + i}.00`,
);

/** No page shows a graph until the organization's document lists some. */
export const DEFAULT_GRAPH_LIST: GraphList = {
  OVERALL_HIGHLIGHT: [],
  FLOOR_HIGHLIGHT: [],
  ZONE_HIGHLIGHT: [],
  GOAL: [],
  VISITOR_PROFILE: [],
  TRAFFIC: { OVERALL: {}, INTERACTED: [], INTERACTED_STORE: [] },
};

export const DEFAULT_GRAPH_CONFIG: GraphConfig = {
  ENTRANCE_EXIT_ANALYSIS: { FLOOR: 'GROUND' },
  CURRENT_CUSTOMER: { ALL: { min: 0, max: 15000 }, GROUND: { min: 0, max: 15000 } },
  PARKING_LOT_OCCUPANCY: { min: 0, max: 1500 },
  INTERACTABLE_LINE_CHART: {},
};

export const DEFAULT_CONFIG_3D_MAP: Config3DMap = {
  camera: { tx: 0, ty: 0, tz: 0, x: 120, y: 11, z: 25, minZoom: 2, maxZoom: 24, defaultZoom: 5 },
  textureSize: 256,
  annotation_scale: 4,
  annotation_font: 'bold 196px sans-serif',
  humanBotWalkSpeed: 0.3,
  heatmapRadius: 150,
  demo: {
    afkDuration: 300,
    minGateStoreDuration: 10,
    maxGateStoreDuration: 30,
    changeProb: { gate: 0.3, floor: 0.1 },
  },
};

export const DEFAULT_EVENT_CONFIG: EventConfig = {
  canSelectMultipleLocation: false,
  locations: ['Zone A', 'Zone B', 'Zone A-B'],
  campainTypes: [...DEFAULT_CAMPAIGN_TYPES],
};
