/** Hour values as the hourly families publish them: one per hour label, missing for none. */
export type HourValues = readonly (number | null | undefined)[];

/**
 * The two-hour bins of an hour list: groups of three labels that share their end labels
 * ("10.00", "11.00", "12.00", then "12.00" ...), each named first "-" last; an incomplete group
 * at the end gives no bin.
 */
export function twoHourBinLabels(hours: readonly string[]): string[] {
  const labels: string[] = [];
  for (let first = 0; first + 2 < hours.length; first += 2) {
    labels.push(`${hours[first]}-${hours[first + 2]}`);
  }
  return labels;
}

/**
 * Sums an hourly series into two-hour bins. Under a label stands the hour that ends there, so
 * the first label holds the hour before the list begins and is left out; the bin "10.00-12.00"
 * is the hours under "11.00" and "12.00". A missing hour adds nothing, and an odd hour at the
 * end stays a bin of its own (it has no label, so no bar is drawn for it).
 */
export function twoHourBinValues(series: HourValues): (number | null)[] {
  const bins: (number | null)[] = [];
  for (let hour = 1; hour < series.length; hour += 2) {
    if (hour + 1 < series.length) bins.push((series[hour] ?? 0) + (series[hour + 1] ?? 0));
    else bins.push(series[hour] ?? null);
  }
  return bins;
}

/** Each pair of neighbouring hour labels as one range: "10.00-11.00" to "22.00-23.00". */
export function hourRangeLabels(hours: readonly string[]): string[] {
  return hours.slice(1).map((last, i) => `${hours[i]}-${last}`);
}

/** The hours of an hourly series under their range labels: every hour but the first. */
export function hourRangeValues(series: HourValues): (number | null)[] {
  return series.slice(1).map((value) => value ?? null);
}
