/** How the gauge is drawn. */
export interface GaugeOptions {
  hasNeedle: boolean;
  needleColor: string;
  /** Milliseconds that the needle takes to reach a new value. */
  needleUpdateSpeed: number;
  arcColors: readonly string[];
  arcPaddingColor: string;
  /** Values (0 to 100) at which one arc ends and the next begins. */
  arcDelimiters: readonly number[];
  arcLabelColor: string;
  needleStartValue: number;
  rangeLabelColors: readonly string[];
  /** Texts at the two ends of the scale; "0" and "100" when absent. */
  rangeLabel?: readonly string[];
  /** Whether the needle reaches past the arc. */
  outerNeedle?: boolean;
}

/** The theme's text colour, as the gauge's texts take it. */
export const THEME_TEXT_COLOR = 'var(--ion-text-color, #ffffff)';

/** From red for a poor value to green for a good one. */
export const GAUGE_ARC_COLORS: readonly string[] = [
  '#de5e56',
  '#eb9e9a',
  '#eaeceb',
  '#afd4bc',
  '#80be78',
];

/** The drawing options a gauge gets when its caller passes none. */
export const DEFAULT_GAUGE_OPTIONS: GaugeOptions = {
  hasNeedle: true,
  needleColor: 'white',
  needleUpdateSpeed: 500,
  arcColors: GAUGE_ARC_COLORS,
  arcPaddingColor: 'white',
  arcDelimiters: [20, 40, 60, 80],
  arcLabelColor: 'white',
  needleStartValue: 0,
  rangeLabelColors: ['white', 'white'],
};

/** The bottom label's colour for a needle value: one arc colour per fifth of the scale. */
export function gaugeLabelColor(value: number, arcColors: readonly string[]): string {
  const index = Math.floor(value / 20);
  if (!(index > 0)) return arcColors[0];
  return arcColors[Math.min(index, 4)] ?? arcColors[arcColors.length - 1];
}

/** The sizes of the arcs between the delimiters, from 0 to 100. */
export function gaugeArcSizes(delimiters: readonly number[]): number[] {
  const bounds = [0, ...delimiters, 100];
  return bounds.slice(1).map((bound, i) => bound - bounds[i]);
}
