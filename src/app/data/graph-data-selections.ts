import { published } from './families/published-value';

/** A visitor-profile filter: each field "all" or a class key of the configuration. */
export interface VisitorProfileFilter {
  organization: string;
  gender: string;
  ethnicity: string;
  age: string;
}

/** The record of a shop unit, as the traffic page fetches it for a picked store. */
export interface StoreRecord {
  // Every field may be missing from what the backend sends; a default record has them all.
  /** The record's key; its edit page is opened by it. */
  id?: string;
  /** A `StoreType` key; any other value counts as "others". */
  type?: string;
  /** The unit number on the mall's directory. */
  market_id?: string;
  name?: string;
  /** The zone's label; shown, not edited. */
  zone?: string;
  /** Floor area in square metres. */
  area_size?: number;
  rent_price?: number;
  /** The day the rent contract ends, "YYYY-MM-DD". */
  rent_expire?: string;
  category?: string[];
  /** File-store paths of the photos; on a published pick, null (their addresses are apart). */
  entrance_image?: string | null;
  exit_image?: string | null;
  tel?: string;
  /** The backend's area key of the store; without it the store families send nothing. */
  store_area_name?: string;
  floor_name?: string;
  zone_name?: string;
  /** Fields the backend sends beyond these. */
  [field: string]: unknown;
}

/** The gate or store picked on the traffic map. */
export interface Interactable {
  name: string;
  displayName: string;
  type: 'gate' | 'store';
  /** The picked object of the 3D scene. */
  object: unknown;
  entranceSrc?: string;
  exitSrc?: string;
  /** Set for a store only. */
  store?: StoreRecord;
  /**
   * True while the store's record is being fetched; false on a store whose record could not
   * be fetched (it carries a default record).
   */
  isFetching?: boolean;
}

/** The place chosen on the traffic map; `floor` "ALL" stands for the whole building. */
export interface DirectorySelection {
  building: string;
  floor: string;
  zone: string | null;
}

/** Place key to whether the place takes part in comparison graphs. */
export type ComparingState = Record<string, boolean>;

/** A comparison state with every place of the list switched on; no list gives an empty one. */
export function allSwitchedOn(keys: readonly string[] | undefined): ComparingState {
  return Object.fromEntries((keys ?? []).map((key) => [key, true]));
}

/** The filter that shows every visitor. */
export function allVisitorsFilter(): VisitorProfileFilter {
  return { organization: 'all', gender: 'all', ethnicity: 'all', age: 'all' };
}

/**
 * The selections that pages write and graphs read, with their start values. They belong to the
 * signed-in user, so the service puts them back to these values at a change of user.
 */
export function createGraphSelections() {
  return {
    /** The visitor-profile filter of the whole site. */
    selectedVisitorProfile$: published<VisitorProfileFilter>(allVisitorsFilter),
    /** The visitor-profile filter of the picked store. */
    selectedStoreVisitorProfile$: published<VisitorProfileFilter>(allVisitorsFilter),
    /** The gate or store picked on the traffic map; null when none is. */
    selectedInteractable$: published<Interactable | null>(() => null),
    /** The floor key chosen on the traffic map, or "ALL". */
    selectedFloorName$: published<string | null>(() => null),
    /** The building, floor and zone chosen on the traffic map. */
    selectedDirectory$: published<DirectorySelection | null>(() => null),
    /** The level the traffic map shows. */
    selectedLevel$: published<'FLOOR' | 'ZONE' | null>(() => null),
    /** Buildings in comparison graphs; no page writes it. */
    comparingBuildingState$: published<ComparingState>(() => ({})),
    /** Floors in comparison graphs. */
    comparingFloorState$: published<ComparingState>(() => ({})),
    /** Zones in comparison graphs. */
    comparingZoneState$: published<ComparingState>(() => ({})),
  };
}

/** The selection values of the graph data service. */
export type GraphSelections = ReturnType<typeof createGraphSelections>;
