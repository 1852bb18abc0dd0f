/**
 * The colours of every chart and of the floor map. Series colours come from here so that the
 * same class (entrance, male, a floor) has the same colour on every page.
 */
export const ChartColors = {
  /** Tick labels and legend texts, and the values drawn on bars and slices. */
  AXIS_TEXT_COLOR: '#e3e3e3',
  /** Grid lines of line and bar charts. */
  GRID_LINE_COLOR: '#424242',
  /** The main series and the default line colour; first colour of bar lists. */
  PRIMARY_SERIES_COLOR: '#346DF3',
  /** Fill under a main-series line. */
  PRIMARY_SERIES_FILL_COLOR: '#346DF322',
  /** Exit, female, repeated visitors; second colour of bar lists. */
  SECONDARY_SERIES_COLOR: '#abbee1',
  /** Third colour of bar lists; a dashed comparison line. */
  COMPARISON_COLOR: '#809dfd',
  /** Fourth colour of bar lists. */
  SLATE_BLUE_COLOR: '#6A5ACD',
  /** The prediction line. */
  PREDICTION_COLOR: '#aaa',
  /** Points of the live (unfinished) period and the line of today. */
  LIVE_COLOR: '#ff1134',
  /** Fill under the line of today. */
  LIVE_FILL_COLOR: '#ff113422',
  /** Tourists. */
  GOLD_COLOR: '#e6bf45',
  /** Locals. */
  SAND_COLOR: '#dcceaf',
  /** Borders between pie slices in the dark theme. */
  DARK_BORDER_COLOR: '#212121',
  /** Walking figures on the floor map (an RGB number for the 3D materials). */
  WALKER_COLOR: 0x1a2296,
  /** Walking figures while the floor map shows the heat map. */
  WALKER_HEATMAP_COLOR: 0xdbdbdb,

  /** Series of places and classes; the i-th open-ended series takes entry i modulo 11. */
  SERIES_COLOR_LIST: [
    '#aabde1',
    '#346DF3',
    '#9dc9d4',
    '#195480',
    '#f6bd0b',
    '#6593F5',
    '#73C2FB',
    '#4682B4',
    '#89CFF0',
    '#000080',
    '#0080FF',
  ],

  /** Classes of the vehicle graphs; the i-th class takes entry i modulo 28. */
  CATEGORY_COLOR_LIST: [
    '#DBC954',
    '#E59252',
    '#57B9C4',
    '#58BE65',
    '#1ec94c',
    '#c91ec9',
    '#e31494',
    '#a7db54',
    '#54dbac',
    '#54b5db',
    '#8f54db',
    '#7036cf',
    '#aabde1',
    '#346DF3',
    '#9dc9d4',
    '#195480',
    '#f6bd0b',
    '#111E6C',
    '#1D2951',
    '#95C8D8',
    '#0E4D92',
    '#4C516D',
    '#6593F5',
    '#73C2FB',
    '#4682B4',
    '#89CFF0',
    '#000080',
    '#0080FF',
  ],
} as const;

/** The colour of the i-th series of an open-ended list (floors, zones, selectable series). */
export function seriesColor(index: number): string {
  const list = ChartColors.SERIES_COLOR_LIST;
  return list[index % list.length];
}

/** The colour of the i-th class of a vehicle graph. */
export function categoryColor(index: number): string {
  const list = ChartColors.CATEGORY_COLOR_LIST;
  return list[index % list.length];
}

/** The four colours of bar lists, in the order their series take them. */
export const BAR_COLOR_LIST: readonly string[] = [
  ChartColors.PRIMARY_SERIES_COLOR,
  ChartColors.SECONDARY_SERIES_COLOR,
  ChartColors.COMPARISON_COLOR,
  ChartColors.SLATE_BLUE_COLOR,
];

/** The twelve colours that the selectable line charts cycle through. */
export const SELECTABLE_LINE_COLOR_LIST: readonly string[] = [
  ChartColors.PRIMARY_SERIES_COLOR,
  ...ChartColors.SERIES_COLOR_LIST,
];
