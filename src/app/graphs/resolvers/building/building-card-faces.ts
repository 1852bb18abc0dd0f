import { type Observable, combineLatest, map } from 'rxjs';
import { type BusiestHour } from '../../../data/families/hourly-families';
import { type CurrentValueRecord } from '../../../data/families/family-records';
import { type GraphDataService } from '../../../data/graph-data.service';
import { type ConfigDataService } from '../../../core/config/config-data.service';
import { type CardFace, changeFace } from '../shared/card-feed';
import { RISE_COLOR, percentChangeText, percentText } from '../shared/change-indication';
import {
  groupedNumber,
  minutesOneDecimal,
  roundedMinutes,
  roundedText,
} from '../shared/number-texts';

/** The figures the building cards read, by their family's field name. */
type Current<F extends string> = CurrentValueRecord<F>;

// A record whose figure is missing shows an empty figure, not "0" or "NaN".
const figureOf = (value: number | null, write: (value: number) => string): string =>
  value === null || value === undefined ? '' : write(value);

/**
 * The head count of the selected interval in the data mode in force: entrances, or exits once
 * the settings switch the mode. Both records are already derived, so the switch shows at once.
 */
export function headCountInMode(
  configDataService: ConfigDataService,
  graphDataService: GraphDataService,
): Observable<Current<'headCount'>> {
  return combineLatest([
    configDataService.isEntranceDataMode$,
    graphDataService.currentHeadCountEntranceData$,
    graphDataService.currentHeadCountExitData$,
  ]).pipe(map(([entrance, entering, leaving]) => (entrance ? entering : leaving)));
}

/** A count and its change, both grouped: "1,200,000" with "12.5 % (40)". */
function groupedCountFace(
  count: number | null,
  record: { readonly diff: number; readonly diffPercent: number },
): CardFace {
  return changeFace(
    figureOf(count, (value) => groupedNumber(value)),
    percentChangeText(record.diffPercent, groupedNumber(record.diff)),
    record.diff,
  );
}

/** "1,200,000" with "12.5 % (40)". */
export function headCountFace(record: Current<'headCount'>): CardFace {
  return groupedCountFace(record.headCount, record);
}

/** Net visitor hours, whole hours grouped: "3,210" with "5.0 % (150)". */
export function netVisitorHoursFace(record: Current<'netVisitorTime'>): CardFace {
  return groupedCountFace(record.netVisitorTime, record);
}

/** The visit in whole minutes: "13 min" with "2.0 % (-1 min)". */
export function roundedVisitFace(record: Current<'avgTimeSpent'>): CardFace {
  return changeFace(
    figureOf(record.avgTimeSpent, (seconds) => `${roundedMinutes(seconds)} min`),
    percentChangeText(record.diffPercent, `${roundedMinutes(record.diff)} min`),
    record.diff,
  );
}

/**
 * The visit in minutes with one decimal, with or without the unit: "12.5 min" with
 * "2.0 % (-1.5 min)", or "12.5" with "2.0 % (-1.5)".
 */
export function decimalVisitFace(record: Current<'avgTimeSpent'>, withUnit: boolean): CardFace {
  const unit = withUnit ? ' min' : '';
  return changeFace(
    figureOf(record.avgTimeSpent, (seconds) => `${minutesOneDecimal(seconds)}${unit}`),
    percentChangeText(record.diffPercent, `${minutesOneDecimal(record.diff)}${unit}`),
    record.diff,
  );
}

/** A rate in percent with its change in points: "23.4 %" with "-1.2 %". */
export function rateFace<F extends 'purchase' | 'maskCount'>(
  record: Current<F>,
  field: F,
): CardFace {
  const rate = record[field] as number | null;
  return changeFace(figureOf(rate, percentText), percentText(record.diff), record.diff);
}

/** Couriers, grouped: "1,020" with "3.1 % (31)"; nothing while the family has no record. */
export function courierFace(record: Current<'messenger'> | null | undefined): CardFace | null {
  return record ? groupedCountFace(record.messenger, record) : null;
}

/**
 * The busiest hour as the family names it ("7 PM"), with its head count ungrouped beside a
 * people icon that is always green: the card names a peak, not a change.
 */
export function busiestHourFace(busiest: BusiestHour): CardFace {
  return {
    numberData: busiest.hour,
    label: roundedText(busiest.headcount),
    labelIcon: 'people',
    labelStyle: { fontSize: '16px', fontWeight: '500', color: RISE_COLOR },
  };
}

/** The change line of the congestion card: a caption, in the text colour, without an icon. */
export const CONGESTION_STYLE = { fontSize: '18px', fontWeight: '500' };

/**
 * Extra travel time on the roads around the site: "12.3 %" under the caption; "0 %" until the
 * first record has come.
 */
export function congestionFace(
  record: { averageExtraTravelTime: number } | null,
  caption: string,
): CardFace {
  const figure = record ? percentText(record.averageExtraTravelTime) : '0 %';
  return { numberData: figure, label: caption, labelIcon: '', labelStyle: CONGESTION_STYLE };
}
