/** What tells the floor highlights page from the zone highlights page. */
export interface LevelTwin {
  /** The configuration's list of place keys. */
  readonly placeList: 'FLOOR_NAME_LIST' | 'ZONE_NAME_LIST';
  /** The `DISPLAY_LANGUAGE` table of the place labels. */
  readonly placeLabels: 'FLOOR_NAME' | 'ZONE_NAME';
  /** The comparison state the page writes. */
  readonly comparingState: 'comparingFloorState$' | 'comparingZoneState$';
  /** Title of the chip card. */
  readonly cardTitle: string;
  /** The page's list of `GRAPH_LIST`. */
  readonly graphList: 'FLOOR_HIGHLIGHT' | 'ZONE_HIGHLIGHT';
  /** The shell's name of the page. */
  readonly currentPage: string;
}

/** The floor page's twin. */
export const FLOOR_TWIN: LevelTwin = {
  placeList: 'FLOOR_NAME_LIST',
  placeLabels: 'FLOOR_NAME',
  comparingState: 'comparingFloorState$',
  cardTitle: 'Floor Selection',
  graphList: 'FLOOR_HIGHLIGHT',
  currentPage: 'Highlight-Floor',
};

/** The zone page's twin. */
export const ZONE_TWIN: LevelTwin = {
  placeList: 'ZONE_NAME_LIST',
  placeLabels: 'ZONE_NAME',
  comparingState: 'comparingZoneState$',
  cardTitle: 'Zone Selection',
  graphList: 'ZONE_HIGHLIGHT',
  currentPage: 'Highlight-Zone',
};
