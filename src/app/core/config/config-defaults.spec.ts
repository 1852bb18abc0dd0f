/*
 * Pins the built-in defaults the application falls back on: display titles and label tables,
 * opening hours, positions and sample shelves. The checks work on plain constants, so no service
 * or set-up is needed and their order does not matter. Exact counts make an added or dropped entry
 * show up, so a deliberate change to the defaults has to be made here too.
 */
import { DEFAULT_TIME_LIST, ORGANIZATION_POSITION } from './config-defaults';
import { DEFAULT_DISPLAY_LANGUAGE } from './default-display-language';
import { SHELFS } from './default-shelfs';
import { ShelfType } from './frontend-configuration';

// Titles whose wording is not simply their key's words in title case.
const WORDED_TITLES: Record<string, string> = {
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
 * Turns `PARKING_LOT_OCCUPANCY` into `Parking Lot Occupancy`. Every part between underscores must
 * have at least one letter, since the first one is read by index.
 */
const titleCase = (key: string) =>
  key
    .split('_')
    .map((word) => word[0] + word.slice(1).toLowerCase())
    .join(' ');

describe('built-in defaults', () => {
  const entries = Object.entries(DEFAULT_DISPLAY_LANGUAGE);
  // The kind of value tells the entries apart: a string is a title, an object is a table of
  // labels.
  const titles = entries.filter(([, value]) => typeof value === 'string');
  const tables = entries.filter(([, value]) => typeof value === 'object');

  it('title every graph by its key in title case unless it has its own wording', () => {
    expect(titles).toHaveLength(48);
    // A title worded in its own way needs an entry in `WORDED_TITLES`; without one the wording
    // derived from its key is expected.
    for (const [key, title] of titles) expect(title).toBe(WORDED_TITLES[key] ?? titleCase(key));
    expect(DEFAULT_DISPLAY_LANGUAGE['PARKING_LOT_OCCUPANCY']).toBe('Parking Lot Occupancy');
  });

  it('hold the label tables of the classes, places and options', () => {
    expect(tables).toHaveLength(22);
    expect(DEFAULT_DISPLAY_LANGUAGE['ETHNICITY_CLASS']).toMatchObject({ middle_eastern: 'Arabs' });
    expect(DEFAULT_DISPLAY_LANGUAGE['VISITOR_PROFILE']).toMatchObject({
      AGE: { all: 'All Ages', student: 'Student Uniform', seniors: 'Seniors' },
    });
    expect(DEFAULT_DISPLAY_LANGUAGE['FROM_TO']).toEqual({
      entrance: 'Entrace from',
      exit: 'Exit to',
    });
    expect(DEFAULT_DISPLAY_LANGUAGE['EVENT_CAMPAIN_TYPE']).toEqual({
      'Store Wide Promotion': 'Store Wide Promotion',
      'Category Promotion': 'Category Promotion',
      Event: 'Event',
    });
  });

  it('list the opening hours 10.00 to 23.00', () => {
    expect(DEFAULT_TIME_LIST[0]).toBe('10.00');
    expect(DEFAULT_TIME_LIST.at(-1)).toBe('23.00');
    // Both ends count: 10 to 23 makes 14 full hours.
    expect(DEFAULT_TIME_LIST).toHaveLength(14);
  });

  it('number the positions in the order of their position_id', () => {
    // The index serves as the id, so inserting or removing a position ahead of this one would
    // shift it away from 7.
    expect(ORGANIZATION_POSITION.indexOf('Staff Admin')).toBe(7);
  });

  it('place 22 sample shelves in millimetres, each with a 4 x 4 placement matrix', () => {
    // Compares the order as well: `shelf_0` comes first and `shelf_21` last, without gaps.
    expect(SHELFS.map((s) => s.id)).toEqual(Array.from({ length: 22 }, (_, i) => `shelf_${i}`));
    for (const shelf of SHELFS) {
      expect(shelf.transFormationMatrix).toHaveLength(16);
      // In this flat layout the last number is the corner of the matrix, which stays 1 when a
      // shelf is only moved, turned or scaled.
      expect(shelf.transFormationMatrix[15]).toBe(1);
      // The models are in metres: a shelf of its model's height has the factor 1000.
      expect(shelf.transFormationMatrix[5]).toBe(1000);
      expect(Object.values(ShelfType)).toContain(shelf.type);
    }
    expect(new Set(SHELFS.map((s) => s.type)).size).toBe(3);
    // Indexes 12 to 14 hold the shift along the three axes. They are joined into a string because
    // a `Set` compares arrays by identity and would count equal positions as different.
    const positions = SHELFS.map((s) => s.transFormationMatrix.slice(12, 15).join());
    expect(new Set(positions).size).toBe(22);
  });
});
