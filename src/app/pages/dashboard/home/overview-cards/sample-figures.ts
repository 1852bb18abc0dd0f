// The multi-organization cards draw built-in figures, not measured ones. Everything here is
// made up for the demonstration: the group, its malls, its zones, the factors and the numbers.

/** The note every card of built-in figures carries. */
export const SAMPLE_FIGURES_NOTE = 'Sample figures';

/** The sample group and its three malls, in bar order. */
export const SAMPLE_GROUP_LABELS = [
  'Harbour Group',
  'Harbour North',
  'Harbour Central',
  'Harbour South',
] as const;

/** Each mall's stay against the group's, in the order of the malls. */
export const SAMPLE_MALL_FACTORS = [1.15, 0.92, 0.81] as const;

/** The bar colours of the average time spent card. */
export const AVERAGE_TIME_SPENT_COLORS = ['#346DF3', '#102167', '#aabde1', '#9dc9d4'] as const;

/** Built-in figures by zone: the zone labels and one whole number per zone. */
export interface SampleZoneFigures {
  readonly labels: readonly string[];
  readonly data: readonly number[];
}

/** Entries by zone of one sample mall, percent. */
export const SAMPLE_ZONE_TRAFFIC: SampleZoneFigures = {
  labels: [
    'North Atrium',
    'Food Street',
    'Fashion Wing',
    'Tech Corner',
    'Kids Zone',
    'Cinema Level',
    'Beauty Hall',
    'Garden Walk',
  ],
  data: [24, 18, 15, 12, 11, 9, 7, 4],
};

/** Net shopping hours by zone of another sample mall, percent of the mall's. */
export const SAMPLE_ZONE_NET_SHOPPING: SampleZoneFigures = {
  labels: [
    'Main Concourse',
    'Food Court',
    'Home Living',
    'Sports Arena',
    'Fashion Avenue',
    'Digital Plaza',
    'Market Hall',
  ],
  data: [27, 21, 14, 12, 11, 9, 6],
};
