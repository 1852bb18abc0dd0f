/** A floor of `FLOOR_OBJECTS`: its gate names ("gate-1", "gate-north-2") and zone keys. */
export interface FloorObject {
  gates: string[];
  zones: string[];
}

/** An entry of `NAVIGATION_MENU`. */
export interface NavigationMenuItem {
  title: string;
  url?: string;
  icon?: string;
  type?: 'group';
  child?: Array<{ title: string; url: string }>;
  state?: 'open' | 'closed';
}

/** A graph-list entry: a text "NAME[:state[:input]]" or a group object. */
export type GraphListEntry =
  | string
  | {
      type: 'DROP_DOWN';
      name: string;
      children: GraphListEntry[];
      groupInput?: unknown;
      dynamicName?: string;
    };

/** A label table of `DISPLAY_LANGUAGE`: fixed titles and key -> label sub-tables. */
export type DisplayLanguage = Record<string, string | Record<string, unknown>>;

/**
 * The frontend configuration document (the key table). Only the keys that the
 * demo backend itself reads are typed closely; the rest pass through to the app unchanged.
 */
export interface FrontendConfiguration {
  APP_TYPE: 'MALL' | 'STORE';
  MAIN_BUILDING: string;
  FLOOR_OBJECTS: Record<string, Record<string, FloorObject>>;
  FLOOR_NAME_LIST: string[];
  ZONE_NAME_LIST: string[];
  DISPLAY_LANGUAGE: DisplayLanguage;
  ORGANIZATION_LOGO?: string;
  NAVIGATION_MENU?: NavigationMenuItem[];
  GRAPH_LIST: Record<string, unknown>;
  [key: string]: unknown;
}
