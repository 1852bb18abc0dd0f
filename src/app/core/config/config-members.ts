import {
  DEFAULT_APP_TYPE,
  DEFAULT_CONFIG_3D_MAP,
  DEFAULT_EVENT_CONFIG,
  DEFAULT_GRAPH_CONFIG,
  DEFAULT_GRAPH_LIST,
  DEFAULT_TIME_LIST,
  MASK_CLASS,
  ORGANIZATION_POSITION,
  TIME_DIFF_FROM_UTC,
} from './config-defaults';
import { DEFAULT_DISPLAY_LANGUAGE } from './default-display-language';
import { SHELFS } from './default-shelfs';
import {
  AppType,
  Config3DMap,
  DisplayLanguage,
  EventConfig,
  FeatureFlags,
  FloorObject,
  FloorObjectListItem,
  GraphConfig,
  GraphList,
  NavigationMenuItem,
  Shelf,
} from './frontend-configuration';

/**
 * The configuration in force: the organization's document on top of the built-in defaults.
 * Every document key is a member of the same name (the logo's path is `LOGO_IMAGE_PATH`);
 * readers read these members, never the document. Each instance starts from its own copy of
 * the defaults so that a reader changing a table cannot change the defaults themselves.
 */
export class ConfigMembers {
  /** "MALL" or "STORE". */
  APP_TYPE: AppType = DEFAULT_APP_TYPE;
  /** The side menu of a mall application. */
  NAVIGATION_MENU: NavigationMenuItem[] | undefined;
  /** The graph lists of the pages. */
  GRAPH_LIST: GraphList = structuredClone(DEFAULT_GRAPH_LIST);
  /** Titles and label tables. */
  DISPLAY_LANGUAGE: DisplayLanguage = structuredClone(DEFAULT_DISPLAY_LANGUAGE);
  /** Per-graph tuning. */
  GRAPH_CONFIG: GraphConfig = structuredClone(DEFAULT_GRAPH_CONFIG);
  /** Tuning of the 3D maps. */
  CONFIG_3D_MAP: Config3DMap = structuredClone(DEFAULT_CONFIG_3D_MAP);
  /** Options of the campaign form. */
  EVENT_CONFIG: EventConfig = structuredClone(DEFAULT_EVENT_CONFIG);
  /** Hour labels of the hourly series. */
  TIME_LIST: string[] = [...DEFAULT_TIME_LIST];
  /** Building key of the main building. */
  MAIN_BUILDING: string | undefined;
  /** Building key -> floor key -> floor with its gates and zones. */
  FLOOR_OBJECTS: Record<string, Record<string, FloorObject>> | undefined;
  /** Floor records of the 3D map. */
  FLOOR_OBJECT_LIST: FloorObjectListItem[] = [];
  /** Floor keys. */
  FLOOR_NAME_LIST: string[] | undefined;
  /** Zone keys. */
  ZONE_NAME_LIST: string[] | undefined;
  /** Gender class keys. */
  GENDER_CLASS: string[] | undefined;
  /** Age class keys. */
  AGE_CLASS: string[] | undefined;
  /** Ethnicity class keys. */
  ETHNICITY_CLASS: string[] | undefined;
  /** Profession class keys. */
  PROFESSION_CLASS: string[] | undefined;
  /** Customer segment keys. */
  SEGREGATION_CLASS: string[] | undefined;
  /** Courier kinds. */
  MESSENGER_CLASS: string[] | undefined;
  /** Shopping-bag kinds. */
  BAG_LIST: string[] | undefined;
  /** Floor key -> line colour. */
  FLOOR_LINE_CHART_COLOR_LIST: Record<string, string> | undefined;
  /** Zone key -> line colour. */
  ZONE_LINE_CHART_COLOR_LIST: Record<string, string> | undefined;
  /** Quarter -> headcount thresholds of the month calendar, highest first. */
  HEADCOUNT_CRITERION: Record<string, number[]> | undefined;
  /** Feature flags; ask through `isFeatureEnabled`. */
  FEATURE_FLAGS: FeatureFlags | undefined;
  /** The document's `ORGANIZATION_LOGO`: the logo's path in the file store. */
  LOGO_IMAGE_PATH: string | undefined;

  /** Hours between the backend's UTC hour keys and the local hour labels. */
  readonly TIME_DIFF_FROM_UTC = TIME_DIFF_FROM_UTC;
  /** The face-mask classes. */
  readonly MASK_CLASS = MASK_CLASS;
  /** Positions of the user pages, in `position_id` order. */
  readonly ORGANIZATION_POSITION = ORGANIZATION_POSITION;
  /** The shelves of the sample store. */
  readonly SHELFS: readonly Shelf[] = SHELFS;
}
