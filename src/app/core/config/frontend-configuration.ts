/**
 * Shapes of the organization's frontend configuration document. The inner meaning of each
 * value belongs to its readers (graph lists to the graph framework, map tuning to the maps);
 * these types only give the shape the backend sends.
 */

/** Which kind of application the organization runs. */
export type AppType = 'MALL' | 'STORE';

/** An entry of `NAVIGATION_MENU`: a link, or a collapsible group of links. */
export interface NavigationMenuItem {
  /** Text shown. */
  title: string;
  /** Route to open. */
  url?: string;
  /** Icon name. */
  icon?: string;
  /** "group" makes the entry a collapsible group; anything else, or none, a link. */
  type?: string;
  /** The links of a group. */
  child?: { title: string; url: string }[];
  /** For a group: "open" shows the children, any other value hides them. */
  state?: string;
}

/** The kind of a shelf, one per packaged shelf model. */
export enum ShelfType {
  OneSide = 'one-side',
  DoubleSide = 'double-side',
  OmniSide = 'omni-side',
}

/** A shelf of the sample store. */
export interface Shelf {
  /** "shelf_0" to "shelf_21". */
  id: string;
  name: string;
  type: ShelfType;
  /** A 4 x 4 placement matrix written column by column; the position is numbers 13 to 15. */
  transFormationMatrix: number[];
}

/** A group entry of a graph list: a drop-down that holds further entries. */
export interface GraphListGroupEntry {
  type: 'DROP_DOWN';
  /** The group's key, used for its title. */
  name: string;
  children: GraphListEntry[];
  /** Additional input of every child: a JSON text or an already parsed value. */
  groupInput?: unknown;
  /** "DYNAMIC_FLOOR" makes the title follow the selected floor or zone. */
  dynamicName?: string;
}

/** One entry of a graph list: "NAME", "NAME:STATE" or "NAME:STATE:INPUT", or a group. */
export type GraphListEntry = string | GraphListGroupEntry;

/** The graphs of the traffic page: per floor, and for a picked gate or store. */
export interface TrafficGraphList {
  /** `ALWAYS` is shown on every floor; "ALL" stands for no floor picked. */
  OVERALL: Record<string, GraphListEntry[]>;
  INTERACTED: GraphListEntry[];
  INTERACTED_STORE: GraphListEntry[];
}

/** The graph lists of the pages. */
export interface GraphList {
  OVERALL_HIGHLIGHT?: GraphListEntry[];
  FLOOR_HIGHLIGHT?: GraphListEntry[];
  ZONE_HIGHLIGHT?: GraphListEntry[];
  GOAL?: GraphListEntry[];
  VISITOR_PROFILE?: GraphListEntry[];
  TRAFFIC?: TrafficGraphList;
}

/** A gauge's range. */
export interface MinMax {
  min: number;
  max: number;
}

/** Per-graph tuning. */
export interface GraphConfig {
  ENTRANCE_EXIT_ANALYSIS?: { FLOOR: string };
  /** Zone key, floor key or "ALL" -> range of the current-customer gauge. */
  CURRENT_CUSTOMER?: Record<string, MinMax>;
  PARKING_LOT_OCCUPANCY?: MinMax;
  /** Graph name -> key -> settings. */
  INTERACTABLE_LINE_CHART?: Record<string, Record<string, unknown>>;
  /** Graph name -> grouping and bar settings. */
  INTERACTABLE_BAR_CHART?: Record<string, { groupCondition: unknown; barConfig: unknown }>;
}

/** Tuning of the 3D maps. */
export interface Config3DMap {
  camera: {
    tx: number;
    ty: number;
    tz: number;
    x: number;
    y: number;
    z: number;
    minZoom: number;
    maxZoom: number;
    defaultZoom: number;
  };
  textureSize: number;
  annotation_scale: number;
  annotation_font: string;
  humanBotWalkSpeed: number;
  heatmapRadius: number;
  demo: {
    afkDuration: number;
    minGateStoreDuration: number;
    maxGateStoreDuration: number;
    changeProb: { gate: number; floor: number };
  };
}

/** Options of the campaign form. */
export interface EventConfig {
  canSelectMultipleLocation: boolean;
  locations: string[];
  campainTypes: string[];
}

/** Display labels: a key maps to a fixed title or to a table of key -> label. */
export type DisplayLanguage = Record<string, string | LabelTable>;

/** A table of labels, nested for `VISITOR_PROFILE`. */
export interface LabelTable {
  [key: string]: string | LabelTable;
}

/** A floor of a building as `FLOOR_OBJECTS` describes it. */
export interface FloorObject {
  /** Gate names of the floor. */
  gates?: string[];
  zones?: unknown;
  [key: string]: unknown;
}

/** A floor record of the 3D map. */
export interface FloorObjectListItem {
  name: string;
  gate_point_list: { name: string; type: string }[];
  [key: string]: unknown;
}

/** Feature flags: flag key -> on/off, or -> table of sub-flag key -> on/off. */
export type FeatureFlags = Record<string, boolean | Record<string, boolean | string>>;

/** The frontend configuration document; every key may be missing. */
export interface FrontendConfiguration {
  APP_TYPE?: AppType;
  NAVIGATION_MENU?: NavigationMenuItem[];
  GRAPH_LIST?: GraphList;
  DISPLAY_LANGUAGE?: DisplayLanguage;
  GRAPH_CONFIG?: GraphConfig;
  CONFIG_3D_MAP?: Config3DMap;
  EVENT_CONFIG?: EventConfig;
  TIME_LIST?: string[];
  MAIN_BUILDING?: string;
  /** Building key -> floor key -> floor. */
  FLOOR_OBJECTS?: Record<string, Record<string, FloorObject>>;
  FLOOR_OBJECT_LIST?: FloorObjectListItem[];
  FLOOR_NAME_LIST?: string[];
  ZONE_NAME_LIST?: string[];
  GENDER_CLASS?: string[];
  AGE_CLASS?: string[];
  ETHNICITY_CLASS?: string[];
  PROFESSION_CLASS?: string[];
  SEGREGATION_CLASS?: string[];
  MESSENGER_CLASS?: string[];
  BAG_LIST?: string[];
  /** Floor key -> colour. */
  FLOOR_LINE_CHART_COLOR_LIST?: Record<string, string>;
  /** Zone key -> colour. */
  ZONE_LINE_CHART_COLOR_LIST?: Record<string, string>;
  /** "Q1" to "Q4" -> headcount thresholds, highest first. */
  HEADCOUNT_CRITERION?: Record<string, number[]>;
  FEATURE_FLAGS?: FeatureFlags;
  /** Path of the logo in the file store. */
  ORGANIZATION_LOGO?: string;
  /** Further keys the backend may send; nothing here reads them. */
  [key: string]: unknown;
}

/** The message the backend may hold for the organization's users. */
export interface PopupMessageRecord {
  header?: string;
  /** The message; null (or anything but a text) means there is none. */
  text?: string | null;
  buttons?: unknown[];
}
