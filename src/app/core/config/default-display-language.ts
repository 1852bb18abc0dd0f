/*
 * Supplies the labels that `ConfigMembers` clones at the start and that hold until a document
 * brings its own `DISPLAY_LANGUAGE`. That document table replaces this one whole, so titles it
 * leaves out are gone rather than taken from here. `displayLabel` reads a sub-table by name and
 * then by key, and returns the key itself when no text is found. The gender, ethnicity and age
 * labels are spread into both their class table and `VISITOR_PROFILE`, which keeps the two
 * wordings equal. Campaign types act as key and label at once, and also fill the default options
 * of the campaign form.
 */
import { DisplayLanguage } from './frontend-configuration';

/** Campaign types offered by the campaign form until a document supplies its own. */
export const DEFAULT_CAMPAIGN_TYPES = ['Store Wide Promotion', 'Category Promotion', 'Event'];

/**
 * These labels are also parts of file paths: `buildExampleImages` turns `male` into "Male" and
 * asks for `gender/Male/1.png`, and ethnicity and age pictures carry the gender label in their
 * file names, as in `Female_1.jpg`. Rewording a label therefore needs the packaged pictures
 * renamed too.
 */
const GENDER_LABELS = { male: 'Male', female: 'Female' };

/**
 * A label need not resemble its key: `middle_eastern` gives "Arabs", so its pictures are looked up
 * in `ethnicity/Arabs/`. Labels must stay distinct within the table, because the picture tables
 * are keyed by label and two classes with the same one would fall together into a single entry.
 */
const ETHNICITY_LABELS = {
  asian: 'Asian',
  white: 'White',
  middle_eastern: 'Arabs',
  indian: 'Indian',
  black: 'Black',
};

/**
 * `VISITOR_PROFILE.AGE` puts `all` and `student` before these, and the spread keeps the order
 * written here. `student` exists only there: looked up in `AGE_CLASS` it has no label and comes
 * back as "student".
 */
const AGE_LABELS = {
  children: 'Children',
  teenagers: 'Teenagers',
  young_adults: 'Young Adults',
  adults: 'Adults',
  seniors: 'Seniors',
};

/**
 * Labels in force until the organization's document supplies its own table. Titles are the
 * key's words in title case unless the product chose a shorter or clearer wording; the
 * sub-tables map class, place and option keys to their labels.
 */
export const DEFAULT_DISPLAY_LANGUAGE: DisplayLanguage = {
  HEADCONT: 'Headcount',
  ENTRANCE: 'Entrance',
  EXIT: 'Exit',
  TRAFFIC: 'Traffic',
  DURATION_VISIT_TREND: 'Duration of Visit Trend (min)',
  DURATION_VISIT_NUMBER_CARD: 'Avg. Duration of Visit',
  POPULAR_TIME_CHART: 'Popular Times',
  POPULAR_TIME_BUSIEST_NUMBER_CARD: 'Busiest Time',
  GENDER_PROFILE: 'Gender Profile',
  ETHNICITY_PROFILE: 'Ethnicity Profile',
  NON_ASIAN_ETHNICITY_PROFILE: 'Non Asian Ethnicity Profile',
  NON_ASIAN_ETHNICITY_CLASS: 'Non Asian',
  ASIAN_ETHNICITY_PROFILE: 'Asian Ethnicity Profile',
  CUSTOMER_ESTIMATE_SEGMENTATION: 'Custom Est. Segmentation',
  AGE_PROFILE: 'Age Profile',
  ESTIMATED_TOURISTS: 'Est. Tourists',
  REPETATED_VISITORS: 'Repeated Visitor',
  FREQUENCY_VISIT: 'Frequency of Visit',
  MODE_TRANSPORTATION: 'Mode of Transportation',
  VEHICLE_PROVINCE: 'Vehicle by Province',
  ENTRANCE_EXIT_ANALYSIS: 'Entrance-Exit Analysis',
  ENTRANCE_EXIT_BIHOURS: 'Entrance & Exit',
  ENTRANCE_EXIT_FLOW: 'Flow Analysis',
  FOOT_TRAFFIC: 'Foot Traffic',
  TRAFFIC_TREND: 'Traffic Trend',
  TRAFFIC_VOLUME: 'Traffic Volume',
  STORE_DURATION_OF_VISIT: 'Average Minutes Spent Trend',
  STORE_NET_SHOPPING_HOUR: 'Net Shopping Hour Trend',
  STORE_TRAFFIC_VOLUME: 'Headcount',
  STORE_TRAFFIC_TREND: 'Traffic Trend',
  STORE_FOOT_TRAFFIC: 'Foot Traffic',
  PURCHASE_BEHAVIOR: 'Purchase Behavior',
  VISITING_BEHAVIOR: 'Visiting Behavior',
  NET_SHOPPING_HOUR: 'Net Shopping Hour',
  PURCHASE_RATE_TREND: 'Purchase Rate Trend',
  PURCHASE_RATE: 'Purchase Rate',
  TIME_VISIT: 'Time Visit',
  AVERAGE_CONGESTION: 'Avg. Congestion',
  EXTRA_TRAVEL_TIME: 'Extra Travel Time',
  MASK_COUNT: 'Mask Use (%)',
  HEADCOUNT_MALL_FLOW: 'Headcount Flow Sources',
  NET_VISITOR_HOUR: 'Net Visitor Hours',
  MESSENGER_COUNT: 'Courier Traffic',
  TOP_TEN_CAR_BRAND: 'Top 10 Brands',
  VEHICLE_PURCHASING_POWER: 'Implied Purchasing Power',
  MODE_TRANSPORTATION_BY_HOUR: 'Mode of Transportation By Hour',
  PARKING_LOT_OCCUPANCY: 'Parking Lot Occupancy',
  FLOOR_SUMMARY: 'Floor Summary',

  GENDER_CLASS: { ...GENDER_LABELS },
  ETHNICITY_CLASS: { ...ETHNICITY_LABELS },
  AGE_CLASS: { ...AGE_LABELS },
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
  VEHICLE_CLASS: { total: 'total' },
  VEHICLE_PROVINCE_CLASS: { total: 'total' },
  VISITOR_PROFILE: {
    // The member organizations of the customer group that the organization slider offers.
    ORGANIZATION: {
      all: 'One Orlan',
      orlan_crest: 'Orlan Crest',
      orlan_vale: 'Orlan Vale',
      orlan_square: 'Orlan Square',
    },
    GENDER: { all: 'All Genders', ...GENDER_LABELS },
    ETHNICITY: { all: 'All Ethnicities', ...ETHNICITY_LABELS },
    AGE: { all: 'All Ages', student: 'Student Uniform', ...AGE_LABELS },
  },
  CURRENT_CUSTOMER: { default: 'No. Current Customer' },
  FROM_TO: { entrance: 'Entrace from', exit: 'Exit to' },
  EVENT_LOCATIONS: { 'Zone A': 'Zone A', 'Zone B': 'Zone B', 'Zone A-B': 'Zone A & Zone B' },
  EVENT_CAMPAIN_TYPE: Object.fromEntries(DEFAULT_CAMPAIGN_TYPES.map((type) => [type, type])),
  FLOOR_NAME: { '0_ground': 'Ground' },
  BUILDING_NAME: {},
  ZONE_NAME: {},
  GATE_NAME: {},
  DYNAMIC_GRAPH_GROUP_NAME: {
    building_a: 'Building A',
    building_b: 'Building B',
    building_c: 'Building C',
    building_d: 'Building D',
  },
  DYNAMIC_GRAPH_GROUP_DYNAMIC_NAME: {},
  DYNAMIC_SELECTOR_NAME: {},
  REPORT_SELECTOR_NAME: {},
};
