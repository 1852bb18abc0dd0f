/*
 * Builds the constant configuration of a one-building, one-floor store, once, when the module
 * loads. The short constants below feed both the structural lists and the label tables, so an id
 * and its label are joined by equal strings rather than by a type. Shared pieces come from
 * display-language.js: the visitor classes are spread in, and displayLanguage receives this
 * store's own labels. organizations.ts then files the result under the code and derives the
 * store's place tree from it, so a change to a floor or zone here also reaches that derivation.
 */
import { OPENING_HOURS, VISITOR_CLASSES, displayLanguage } from './display-language.js';
import type { FrontendConfiguration } from './frontend-configuration.js';

/** The sample store: organization PETRA, account store@ of the seed. */
export const PETRA_CODE = 'PETRA';
/**
 * Serves as a value in the building lists and as a computed key in FLOOR_OBJECTS and
 * BUILDING_NAME, which keeps those entries in step if the id changes.
 */
const BUILDING = 'petra_store';
/**
 * FLOOR_OBJECTS and ZONE_NAME_LIST share this one array, but the zone colours and ZONE_NAME spell
 * the ids out again: a new zone needs an entry in both.
 */
const ZONES = ['front', 'aisles', 'checkout'];
/**
 * These are labels, not zone ids: 'Front' here, 'front' in ZONES. EVENT_LOCATIONS maps each to
 * itself, giving { Front: 'Front', ... }.
 */
const LOCATIONS = ['Front', 'Aisles', 'Checkout'];
/**
 * Offered in EVENT_CONFIG and mapped to themselves in EVENT_CAMPAIN_TYPE, so an addition here gets
 * its label automatically.
 */
const CAMPAIGN_TYPES = ['Store Wide Promotion', 'Category Promotion', 'Event'];

// A store application shows a fixed menu of four pages, so there is no NAVIGATION_MENU.
export const PETRA_CONFIGURATION: FrontendConfiguration = {
  APP_TYPE: 'STORE',
  MAIN_BUILDING: BUILDING,
  BUILDING_NAME_LIST: [BUILDING],
  FLOOR_OBJECTS: { [BUILDING]: { '0_ground': { gates: ['gate-1'], zones: ZONES } } },
  FLOOR_OBJECT_LIST: [{ name: '0_ground', gate_point_list: [{ name: 'gate_1', type: 'gate' }] }],
  FLOOR_NAME_LIST: ['0_ground'],
  ZONE_NAME_LIST: ZONES,
  ...VISITOR_CLASSES,
  MESSENGER_CLASS: ['food_delivery'],
  BAG_LIST: ['Shopping', 'Non-Shopping'],
  FLOOR_LINE_CHART_COLOR_LIST: { '0_ground': '#346DF3' },
  ZONE_LINE_CHART_COLOR_LIST: { front: '#346DF3', aisles: '#5BBF93', checkout: '#E25144' },
  HEADCOUNT_CRITERION: {
    Q1: [1800, 1500, 1200, 900, 500],
    Q2: [1700, 1400, 1100, 850, 450],
    Q3: [1750, 1450, 1150, 880, 480],
    Q4: [2100, 1700, 1350, 1000, 600],
  },
  FEATURE_FLAGS: {
    mask_profile: false,
    calendar_view: true,
    weather: false,
    traffic_page: { popular_time: true },
  },
  ORGANIZATION_LOGO: 'petra/logo.png',
  GRAPH_LIST: {
    OVERALL_HIGHLIGHT: ['HEADCOUNT_DIVIDER', 'STORE_VISITOR_PROFILE_DIVIDER'],
    FLOOR_HIGHLIGHT: [],
    ZONE_HIGHLIGHT: [],
    GOAL: [],
    VISITOR_PROFILE: ['STORE_VISITOR_PROFILE_DIVIDER'],
    TRAFFIC: {
      OVERALL: { ALWAYS: [], ALL: [], '0_ground': [] },
      INTERACTED: [],
      INTERACTED_STORE: [],
    },
  },
  DISPLAY_LANGUAGE: displayLanguage({
    organizationCode: PETRA_CODE,
    organizationName: 'Petra Grocer',
    BUILDING_NAME: { [BUILDING]: 'Petra Grocer' },
    FLOOR_NAME: { '0_ground': 'Sales Floor' },
    ZONE_NAME: { front: 'Front', aisles: 'Aisles', checkout: 'Checkout' },
    GATE_NAME: { gate_1: 'Store Door' },
    EVENT_LOCATIONS: Object.fromEntries(LOCATIONS.map((l) => [l, l])),
    EVENT_CAMPAIN_TYPE: Object.fromEntries(CAMPAIGN_TYPES.map((t) => [t, t])),
  }),
  GRAPH_CONFIG: {
    ENTRANCE_EXIT_ANALYSIS: { FLOOR: '0_ground' },
    CURRENT_CUSTOMER: { ALL: { min: 0, max: 300 }, '0_ground': { min: 0, max: 300 } },
    PARKING_LOT_OCCUPANCY: { min: 0, max: 60 },
    INTERACTABLE_LINE_CHART: {},
    INTERACTABLE_BAR_CHART: {},
  },
  // The store map is in millimetres: it looks at the middle of the 20 m by 12 m sales floor
  // from above its front right corner. A document's record replaces the built-in one whole,
  // so every member is given.
  CONFIG_3D_MAP: {
    camera: {
      tx: 10000,
      ty: 0,
      tz: 6000,
      x: 22000,
      y: 15000,
      z: 26000,
      minZoom: 0.15,
      maxZoom: 3,
      defaultZoom: 0.35,
    },
    textureSize: 256,
    annotation_scale: 800,
    annotation_font: 'bold 196px sans-serif',
    humanBotWalkSpeed: 0.3,
    heatmapRadius: 120,
    demo: {
      afkDuration: 300,
      minGateStoreDuration: 10,
      maxGateStoreDuration: 30,
      changeProb: { gate: 0.3, floor: 0.1 },
    },
  },
  EVENT_CONFIG: {
    canSelectMultipleLocation: false,
    locations: LOCATIONS,
    campainTypes: CAMPAIGN_TYPES,
  },
  TIME_LIST: OPENING_HOURS,
};
