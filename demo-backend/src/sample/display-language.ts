/*
 * Builds the table of texts that an organization's configuration carries, from fixed titles,
 * shared class labels and the organization's own place names. `displayLanguage` takes each title
 * from TITLE_TEXTS or else derives it from its key, then adds the nested tables, merging in the
 * labels it is given. The gender, age and ethnicity constants feed both those tables and the key
 * lists of VISITOR_CLASSES, so labels and class lists cannot drift apart. Everything is computed
 * from constants and the argument, with no state kept between calls.
 */
import type { DisplayLanguage } from './frontend-configuration.js';

// prettier-ignore
// The 48 fixed titles of DISPLAY_LANGUAGE, misspellings as the app reads them.
const TITLE_KEYS = [
  'HEADCONT', 'ENTRANCE', 'EXIT', 'TRAFFIC', 'DURATION_VISIT_TREND', 'DURATION_VISIT_NUMBER_CARD',
  'POPULAR_TIME_CHART', 'POPULAR_TIME_BUSIEST_NUMBER_CARD', 'GENDER_PROFILE', 'ETHNICITY_PROFILE',
  'NON_ASIAN_ETHNICITY_PROFILE', 'NON_ASIAN_ETHNICITY_CLASS', 'ASIAN_ETHNICITY_PROFILE',
  'CUSTOMER_ESTIMATE_SEGMENTATION', 'AGE_PROFILE', 'ESTIMATED_TOURISTS', 'REPETATED_VISITORS',
  'FREQUENCY_VISIT', 'MODE_TRANSPORTATION', 'VEHICLE_PROVINCE', 'ENTRANCE_EXIT_ANALYSIS',
  'ENTRANCE_EXIT_BIHOURS', 'ENTRANCE_EXIT_FLOW', 'FOOT_TRAFFIC', 'TRAFFIC_TREND', 'TRAFFIC_VOLUME',
  'STORE_DURATION_OF_VISIT', 'STORE_NET_SHOPPING_HOUR', 'STORE_TRAFFIC_VOLUME',
  'STORE_TRAFFIC_TREND', 'STORE_FOOT_TRAFFIC', 'PURCHASE_BEHAVIOR', 'VISITING_BEHAVIOR',
  'NET_SHOPPING_HOUR', 'PURCHASE_RATE_TREND', 'PURCHASE_RATE', 'TIME_VISIT', 'AVERAGE_CONGESTION',
  'EXTRA_TRAVEL_TIME', 'MASK_COUNT', 'HEADCOUNT_MALL_FLOW', 'NET_VISITOR_HOUR', 'MESSENGER_COUNT',
  'TOP_TEN_CAR_BRAND', 'VEHICLE_PURCHASING_POWER', 'MODE_TRANSPORTATION_BY_HOUR',
  'PARKING_LOT_OCCUPANCY', 'FLOOR_SUMMARY',
] as const;

/**
 * Holds only titles whose wording differs from what `titleCase` makes of the key; a key left out
 * is not an error. Because the type accepts any string as a key, a mistyped one here goes
 * unreported, and its title silently falls back to the derived text.
 */
const TITLE_TEXTS: Readonly<Record<string, string>> = {
  HEADCONT: 'Headcount',
  DURATION_VISIT_TREND: 'Duration of Visit Trend (min)',
  DURATION_VISIT_NUMBER_CARD: 'Avg. Duration of Visit',
  POPULAR_TIME_CHART: 'Popular Times',
  POPULAR_TIME_BUSIEST_NUMBER_CARD: 'Busiest Time',
  NON_ASIAN_ETHNICITY_CLASS: 'Non Asian',
  CUSTOMER_ESTIMATE_SEGMENTATION: 'Custom Est. Segmentation',
  ESTIMATED_TOURISTS: 'Est. Tourists',
  REPETATED_VISITORS: 'Repeated Visitor',
  FREQUENCY_VISIT: 'Frequency of Visit',
  MODE_TRANSPORTATION: 'Mode of Transportation',
  MODE_TRANSPORTATION_BY_HOUR: 'Mode of Transportation By Hour',
  VEHICLE_PROVINCE: 'Vehicle by Province',
  ENTRANCE_EXIT_ANALYSIS: 'Entrance-Exit Analysis',
  ENTRANCE_EXIT_BIHOURS: 'Entrance & Exit',
  ENTRANCE_EXIT_FLOW: 'Flow Analysis',
  STORE_DURATION_OF_VISIT: 'Average Minutes Spent Trend',
  STORE_NET_SHOPPING_HOUR: 'Net Shopping Hour Trend',
  STORE_TRAFFIC_VOLUME: 'Headcount',
  STORE_TRAFFIC_TREND: 'Traffic Trend',
  STORE_FOOT_TRAFFIC: 'Foot Traffic',
  AVERAGE_CONGESTION: 'Avg. Congestion',
  MASK_COUNT: 'Mask Use (%)',
  HEADCOUNT_MALL_FLOW: 'Headcount Flow Sources',
  NET_VISITOR_HOUR: 'Net Visitor Hours',
  MESSENGER_COUNT: 'Courier Traffic',
  TOP_TEN_CAR_BRAND: 'Top 10 Brands',
  VEHICLE_PURCHASING_POWER: 'Implied Purchasing Power',
};

/**
 * Turns PARKING_LOT_OCCUPANCY into "Parking Lot Occupancy". The first letter of each word is kept
 * as it is, so keys have to be in upper case for the result to be capitalized.
 */
function titleCase(key: string): string {
  return key
    .split('_')
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join(' ');
}

/**
 * The keys are the class identifiers and the values merely what is shown. A label can be reworded
 * freely, whereas renaming, adding or reordering a key also changes GENDER_CLASS in
 * VISITOR_CLASSES.
 */
const GENDER = { male: 'Male', female: 'Female' };
/**
 * As with GENDER, the key order here becomes the order of the ETHNICITY_CLASS list. Key and label
 * need not resemble each other, so code must compare keys, never the shown text.
 */
const ETHNICITY = {
  asian: 'Asian',
  white: 'White',
  middle_eastern: 'Arabs',
  indian: 'Indian',
  black: 'Black',
};
/**
 * Runs from youngest to oldest, and AGE_CLASS takes over that order. "student" is deliberately not
 * a key here: it is a label only in the visitor profile and a class of its own under
 * PROFESSION_CLASS.
 */
const AGE = {
  children: 'Children',
  teenagers: 'Teenagers',
  young_adults: 'Young Adults',
  adults: 'Adults',
  seniors: 'Seniors',
};

/** Labels of an organization's own places and options, merged into the common table. */
export interface OrganizationLabels {
  organizationName: string;
  /**
   * Becomes a key beside "all" in the ORGANIZATION table of the visitor profile, with the name as
   * its label. It must not itself be "all", or it would replace the label "All Organizations".
   */
  organizationCode: string;
  /**
   * This and the five tables after it are required, though each may be empty. They map the
   * identifier of a place or option to the text shown for it.
   */
  BUILDING_NAME: Record<string, string>;
  FLOOR_NAME: Record<string, string>;
  ZONE_NAME: Record<string, string>;
  GATE_NAME: Record<string, string>;
  EVENT_LOCATIONS: Record<string, string>;
  EVENT_CAMPAIN_TYPE: Record<string, string>;
  /**
   * The optional tables may be left out: spreading undefined adds no properties, so the finished
   * table still has the entry, as an empty object rather than a missing one.
   */
  DYNAMIC_GRAPH_GROUP_NAME?: Record<string, string>;
  REPORT_SELECTOR_NAME?: Record<string, string>;
  DYNAMIC_SELECTOR_NAME?: Record<string, string>;
  /** Vehicle types; a type without a label shows its key. */
  VEHICLE_CLASS?: Record<string, string>;
  /** Number-plate provinces; a province without a label shows its key. */
  VEHICLE_PROVINCE_CLASS?: Record<string, string>;
}

/**
 * A complete DISPLAY_LANGUAGE table: the built-in titles and class tables (a
 * document's table replaces the built-in one whole, so it must carry everything) plus the
 * organization's place and option labels.
 */
export function displayLanguage(labels: OrganizationLabels): DisplayLanguage {
  // HEADCONT has a text and becomes "Headcount"; GENDER_PROFILE has none and becomes "Gender
  // Profile". The fallback applies only to a missing text, so an empty string in TITLE_TEXTS would
  // be kept as the title.
  const titles = Object.fromEntries(TITLE_KEYS.map((k) => [k, TITLE_TEXTS[k] ?? titleCase(k)]));
  // Titles are spread first, so a nested table of the same name would win over a title. Constants
  // and labels are copied by spreading, which gives each organization objects of its own: changing
  // one finished table affects neither another nor the shared constants. In the vehicle tables the
  // organization's labels follow "total", so a label given under that key replaces the built-in
  // one.
  return {
    ...titles,
    GENDER_CLASS: { ...GENDER },
    ETHNICITY_CLASS: { ...ETHNICITY },
    AGE_CLASS: { ...AGE },
    CUSTOMER_SEGREGATION_CLASS: {
      white_tourist: 'US/EU Tourists',
      indian_tourist: 'Indian Tourists',
      middle_eastern_tourist: 'Middle-East Tourist',
      asian_tourist: 'Asian Tourists',
      other_tourist: 'Other Tourists',
      local_young_social_strollers: 'Local Young Strollers',
      local_adult_shoppers: 'Local Adult Shoppers',
    },
    TOURIST_CLASS: { tourist: 'Tourist', local: 'Local' },
    VISITORS_CLASS: { repeated: 'Repeated', new: 'New' },
    FREQUENCY_VISIT_CLASS: {
      one: '1 day',
      two_five: '2-5 days',
      six_ten: '6-10 days',
      eleven_twenty: '11-20 days',
      twenty_up: '20+ days',
    },
    VEHICLE_CLASS: { total: 'total', ...labels.VEHICLE_CLASS },
    VEHICLE_PROVINCE_CLASS: { total: 'total', ...labels.VEHICLE_PROVINCE_CLASS },
    VISITOR_PROFILE: {
      ORGANIZATION: {
        all: 'All Organizations',
        [labels.organizationCode]: labels.organizationName,
      },
      GENDER: { all: 'All Genders', ...GENDER },
      ETHNICITY: { all: 'All Ethnicities', ...ETHNICITY },
      AGE: { all: 'All Ages', student: 'Student Uniform', ...AGE },
    },
    CURRENT_CUSTOMER: { default: 'No. Current Customer' },
    FROM_TO: { entrance: 'Entrace from', exit: 'Exit to' },
    EVENT_LOCATIONS: { ...labels.EVENT_LOCATIONS },
    EVENT_CAMPAIN_TYPE: { ...labels.EVENT_CAMPAIN_TYPE },
    BUILDING_NAME: { ...labels.BUILDING_NAME },
    FLOOR_NAME: { ...labels.FLOOR_NAME },
    ZONE_NAME: { ...labels.ZONE_NAME },
    GATE_NAME: { ...labels.GATE_NAME },
    DYNAMIC_GRAPH_GROUP_NAME: { ...labels.DYNAMIC_GRAPH_GROUP_NAME },
    DYNAMIC_GRAPH_GROUP_DYNAMIC_NAME: {},
    DYNAMIC_SELECTOR_NAME: { ...labels.DYNAMIC_SELECTOR_NAME },
    REPORT_SELECTOR_NAME: { ...labels.REPORT_SELECTOR_NAME },
  };
}

/** The class lists of the visitor profile, shared by the sample organizations. */
export const VISITOR_CLASSES = {
  GENDER_CLASS: Object.keys(GENDER),
  AGE_CLASS: Object.keys(AGE),
  ETHNICITY_CLASS: Object.keys(ETHNICITY),
  PROFESSION_CLASS: ['student'],
  SEGREGATION_CLASS: [
    'white_tourist',
    'indian_tourist',
    'middle_eastern_tourist',
    'asian_tourist',
    'other_tourist',
    'local_young_social_strollers',
    'local_adult_shoppers',
  ],
};

/** The hour labels of the built-in TIME_LIST: "10.00" to "23.00". */
export const OPENING_HOURS = Array.from({ length: 14 }, (_, i) => `${10 + i}.00`);
