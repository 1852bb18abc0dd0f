import { BehaviorSubject } from 'rxjs';
import { hueColor } from '../../../data/series';
import { type GaugeOptions, THEME_TEXT_COLOR } from '../../charts/gauge-chart/gauge-options';

/** A value on a gauge's scale from `min` to `max`. */
export interface GaugeValue {
  current: number;
  min: number;
  /** Above 0. */
  max: number;
}

/** The gauge card's drawing options, changed in place on every new value. */
export interface GaugeCardOptions extends GaugeOptions {
  outerNeedle: boolean;
  /** Texts at the two ends of the scale. */
  rangeLabel: string[];
  /** Colours of the gauge's three texts. */
  textColor: BehaviorSubject<string[]>;
}

// The arc is split at the value; a split at the very ends would leave one arc empty.
const MIN_RATIO = 0.0001;
const MAX_RATIO = 0.9999;
const EMPTY_ARC_COLOR = '#2F2F2F';

/** The options a gauge card starts with. */
export function createGaugeCardOptions(): GaugeCardOptions {
  return {
    hasNeedle: true,
    outerNeedle: true,
    needleColor: 'white',
    needleUpdateSpeed: 0,
    arcColors: ['#de5e56', EMPTY_ARC_COLOR],
    arcPaddingColor: 'white',
    arcDelimiters: [50],
    arcLabelColor: 'white',
    rangeLabel: ['0', '28000'],
    rangeLabelColors: ['white', 'white'],
    needleStartValue: 0,
    textColor: new BehaviorSubject([THEME_TEXT_COLOR, THEME_TEXT_COLOR, THEME_TEXT_COLOR]),
  };
}

/** Recolours and relabels the options for a new value: the arc fills up to it in its hue. */
export function applyGaugeValue(options: GaugeCardOptions, value: GaugeValue): void {
  const ratio = Math.min(MAX_RATIO, Math.max(MIN_RATIO, value.current / value.max));
  const color = hueColor(ratio);
  options.arcDelimiters = [ratio * 100];
  options.rangeLabel = [String(value.min), value.max.toLocaleString()];
  options.arcColors = [color, EMPTY_ARC_COLOR];
  options.textColor.next([THEME_TEXT_COLOR, THEME_TEXT_COLOR, color]);
}
