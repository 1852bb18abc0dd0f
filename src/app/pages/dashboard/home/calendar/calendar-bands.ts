/** The band classes of the day cells, from the busiest day to the quietest. */
export const BAND_CLASSES = [
  'criteria-five-cell',
  'criteria-four-cell',
  'criteria-three-cell',
  'criteria-two-cell',
  'criteria-one-cell',
] as const;

/** The band of a day that is not graded. */
export const WHITE_BAND = 'criteria-white-cell';

export type BandClass = (typeof BAND_CLASSES)[number] | typeof WHITE_BAND;

/** The quarters of the thresholds table, in order. */
export const QUARTER_LIST = ['Q1', 'Q2', 'Q3', 'Q4'] as const;

/** The band colours, busiest first; a legend value at position i (lowest first) takes 4 - i. */
export const CRITERION_STYLE: readonly { background: string; color: string }[] = [
  '#4a7d32',
  '#82df44',
  '#f7ff6a',
  '#ea4887',
  '#cf2e2b',
].map((background) => ({ background, color: '#fff' }));

/** Per quarter key, five head-count thresholds, highest first. */
export type HeadcountCriterion = Record<string, readonly number[]>;

/** "Q1" for January to March, up to "Q4" for October to December. */
export function quarterOf(date: Date): string {
  return `Q${Math.ceil((date.getMonth() + 1) / 3)}`;
}

/**
 * The band of a day's count against its quarter's thresholds: the first of the four upper
 * thresholds that the count reaches decides, so a count equal to a threshold takes the higher
 * band. No thresholds, no count (nothing or 0) or `whiteOut` give the white band; so does a
 * quarter without four thresholds, which would otherwise paint every day of it red.
 */
export function bandOf(
  count: number | null | undefined,
  date: Date,
  criterion: HeadcountCriterion | null | undefined,
  whiteOut: boolean,
): BandClass {
  if (!criterion || !count) return WHITE_BAND;
  if (whiteOut) return WHITE_BAND;
  const thresholds = criterion[quarterOf(date)];
  if (!Array.isArray(thresholds) || thresholds.length < 4) return WHITE_BAND;
  for (let i = 0; i < 4; i++) {
    if (count >= thresholds[i]) return BAND_CLASSES[i];
  }
  return BAND_CLASSES[4];
}

/** Each quarter's thresholds lowest first, for the legend. */
export function reversedCriterion(
  criterion: HeadcountCriterion | null | undefined,
): Partial<Record<string, number[]>> {
  return Object.fromEntries(
    Object.entries(criterion ?? {}).map(([quarter, list]) => [
      quarter,
      Array.isArray(list) ? [...list].reverse() : [],
    ]),
  );
}
