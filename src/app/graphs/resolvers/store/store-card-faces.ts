import { type CurrentValueRecord } from '../../../data/families/family-records';
import { type CardFace, changeFace } from '../shared/card-feed';
import { percentChangeText } from '../shared/change-indication';
import { minutesOneDecimal, oneDecimal, roundedNumber } from '../shared/number-texts';
import {
  type FigureRecord,
  netShoppingFace,
  purchaseRateFace,
  zeroFace,
} from '../visitor-profile/visitor-number-faces';

/** What the store's head count card shows before its first record. */
export const STORE_HEADCOUNT_START = zeroFace('0', '0 % (0)');
/** What the store's net shopping hours card shows before its first record. */
export const STORE_NET_SHOPPING_START = zeroFace('0 Hrs', '0 % (0)');
/** What the store's purchase rate card shows before its first record. */
export const STORE_PURCHASE_RATE_START = zeroFace('0 %', '0 %');
/** What the store's visit duration card shows before its first record. */
export const STORE_VISIT_START = zeroFace('0 min', '0 % (0)');

/** A store the store-level maps do not have: nothing spent there. */
export const NO_NET_SHOPPING: CurrentValueRecord<'netShoppingTime'> = {
  netShoppingTime: 0,
  diff: 0,
  diffPercent: 0,
};
/** A store the store-level maps do not have: no visit measured. */
export const NO_VISIT: CurrentValueRecord<'avgTimeSpent'> = {
  avgTimeSpent: 0,
  diff: 0,
  diffPercent: 0,
};

/** The store's net shopping time in whole hours: 5400 s reads "2 Hrs". */
export function storeNetShoppingFace(record: CurrentValueRecord<'netShoppingTime'>): CardFace {
  const { netShoppingTime, diff, diffPercent } = record;
  return netShoppingFace({ net_shopping_time: netShoppingTime, diff, diffPercent });
}

/** The smaller change line of the two cards that share one row. */
function rowFace(face: CardFace): CardFace {
  return { ...face, labelStyle: { ...face.labelStyle, fontSize: '14px' } };
}

/** The store's purchase rate of the panel's profile filter: "23.4 %" with "-1.2 %". */
export function storePurchaseRateFace(record: FigureRecord<'purchase'>): CardFace {
  return rowFace(purchaseRateFace(record));
}

/**
 * The store's average visit in whole minutes, written with one decimal ("3.0 min" for 150 s),
 * and its change in minutes with one decimal ("4.0 % (1.5 min)").
 */
export function storeVisitFace(record: CurrentValueRecord<'avgTimeSpent'>): CardFace {
  const minutes = oneDecimal(roundedNumber((record.avgTimeSpent ?? 0) / 60));
  const change = percentChangeText(record.diffPercent, `${minutesOneDecimal(record.diff)} min`);
  return rowFace(changeFace(`${minutes} min`, change, record.diff / 60));
}
