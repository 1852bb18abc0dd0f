import { type InfoPopoverCallback } from '../card-title/card-title.component';

/** An inline style, by property name. */
export type CardStyle = Readonly<Record<string, string | number>>;

/**
 * One goal card. The goal resolver owns the records: it replaces a record by a new one when
 * its figures change, and the cards show whatever the list holds.
 */
export interface ProgressCardRecord {
  readonly title: string;
  /** Written right after the title, such as " (Jan 2021) ". */
  readonly periodGoal: string;
  /** Opens the card's definition popover; no info icon without it. */
  readonly infoPopover?: InfoPopoverCallback;
  /** The place the goal is for. */
  readonly title_area: string;
  /** The icon before the value reached. */
  readonly labelNumberIcon: string;
  /** The value reached. */
  readonly labelActualVal: string;
  /** The style of the change line. */
  readonly labelTrendStyle: CardStyle;
  /** The inline style of the change and target icons. */
  readonly iconStyle?: string;
  readonly labelTrendIcon: string;
  /** The change. */
  readonly labelTrend: string;
  /** The progress bar's `width` (a percentage text) and `background-color`. */
  readonly progressWidth: CardStyle;
  /** Written inside the bar, such as "64 %". */
  readonly progressNumber: string;
  /** Where the forecast marker stands (`left`, a percentage text); none without a `left`. */
  readonly forecastLine: CardStyle;
  /** Whole days left; "Completed" at 0 or below. */
  readonly dayLeft: number;
  /** The target. */
  readonly labelTargetVal: string;
}
