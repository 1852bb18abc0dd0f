import { type CardFace, changeFace } from '../shared/card-feed';
import { changeIndication, percentChangeText, percentText } from '../shared/change-indication';
import { groupedNumber, oneDecimal, roundedHours } from '../shared/number-texts';

/** A current-value record as the profile cards read it: one figure and its changes. */
export type FigureRecord<F extends string> = { readonly [K in F]: number | null } & {
  readonly diff: number;
  readonly diffPercent: number;
};

/** What a card shows before its first record: a zero face with a rising icon. */
export function zeroFace(numberData: string, label: string): CardFace {
  return { numberData, label, ...changeIndication(0), labelIcon: 'trending-up' };
}

// A figure that has not come yet (the current day before its first count) reads as 0.
const figure = (value: number | null | undefined): number => value ?? 0;

/** Visitors with separators; change "12.5 % (340)". */
export function trafficVolumeFace(record: FigureRecord<'headCount'>): CardFace {
  const change = percentChangeText(record.diffPercent, groupedNumber(record.diff));
  return changeFace(groupedNumber(figure(record.headCount)), change, record.diff);
}

/** A rate in percent with one decimal; its change likewise, in points. */
export function purchaseRateFace(record: FigureRecord<'purchase'>): CardFace {
  return changeFace(percentText(figure(record.purchase)), percentText(record.diff), record.diff);
}

/** Seconds as minutes with one decimal: "42.5 min" and "3.1 % (1.3 min)". */
export function durationFace(record: FigureRecord<'avgTimeSpent'>): CardFace {
  const minutes = (seconds: number) => `${oneDecimal(seconds / 60)} min`;
  const change = percentChangeText(record.diffPercent, minutes(record.diff));
  return changeFace(minutes(figure(record.avgTimeSpent)), change, record.diff / 60);
}

/** Seconds as whole hours with separators: 5400 s reads "2 Hrs". */
export function netShoppingFace(record: FigureRecord<'net_shopping_time'>): CardFace {
  const hours = (seconds: number) => `${groupedNumber(roundedHours(seconds))} Hrs`;
  const change = percentChangeText(record.diffPercent, hours(record.diff));
  return changeFace(hours(figure(record.net_shopping_time)), change, record.diff / 3600);
}
