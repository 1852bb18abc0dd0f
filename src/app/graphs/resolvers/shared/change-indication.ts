import { NO_FIGURE, oneDecimal } from './number-texts';

/** Styles by property name, as the number cards take them (`{ fontSize: '16px' }`). */
export type StyleRecord = Record<string, string | number>;

/** Colour of a change of 0 or more. */
export const RISE_COLOR = '#5BBF93';
/** Colour of a change below 0. */
export const FALL_COLOR = '#E25144';

/** Icon name and style of a card's change line. */
export interface ChangeIndication {
  readonly labelIcon: 'trending-up' | 'trending-down';
  readonly labelStyle: StyleRecord;
}

/**
 * The icon and colour of a change. The icon rises only above 0 while the colour is the rising
 * one from 0 on, so an unchanged figure shows "trending-down" in "#5BBF93"; a change that is
 * not a number counts as a fall.
 */
export function changeIndication(diff: number): ChangeIndication {
  return {
    labelIcon: diff > 0 ? 'trending-up' : 'trending-down',
    labelStyle: { fontSize: '16px', fontWeight: '500', color: diff >= 0 ? RISE_COLOR : FALL_COLOR },
  };
}

/** A percentage with one decimal and " %" ("12.5 %"); the dash where it has no meaning. */
export function percentText(value: number): string {
  return Number.isFinite(value) ? `${oneDecimal(value)} %` : NO_FIGURE;
}

/**
 * The usual change text: the change in percent, then the change itself in brackets, already
 * written by the caller ("12.5 % (40)", "-3.3 % (-1.5 min)"). Against a previous value of 0 the
 * percentage is the dash: "- (40)".
 */
export function percentChangeText(diffPercent: number, change: string): string {
  return `${percentText(diffPercent)} (${change})`;
}
