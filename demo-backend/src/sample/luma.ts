import { OPENING_HOURS, VISITOR_CLASSES, displayLanguage } from './display-language.js';
import { goalGraphEntry } from './goal-periods.js';
import { selectableHighlights } from './luma-selectable.js';
import type {
  FloorObject,
  FrontendConfiguration,
  GraphListEntry,
} from './frontend-configuration.js';

/** The sample shopping mall: organization LUMA, accounts manager@ and staff@ of the seed. */
export const LUMA_CODE = 'LUMA';
const BUILDING = 'luma_mall';

// Gate names carry hyphens; the app keys a gate by its name with the first "-" made "_"
// ("gate-north-2" -> "gate_north-2"), and so do the labels and the photo paths.
const FLOORS: Record<string, FloorObject> = {
  '0_ground': {
    gates: ['gate-1', 'gate-2', 'gate-north-2'],
    zones: ['fashion_court', 'food_hall'],
  },
  '1_first': {
    gates: ['gate-3', 'gate-skybridge-1'],
    zones: ['beauty_gallery', 'tech_corner'],
  },
  '2_second': {
    gates: ['gate-4'],
    zones: ['cinema_plaza', 'kids_world'],
  },
};
const FLOOR_KEYS = Object.keys(FLOORS);
const ZONE_NAMES: Record<string, string> = {
  fashion_court: 'Fashion Court',
  food_hall: 'Food Hall',
  beauty_gallery: 'Beauty Gallery',
  tech_corner: 'Tech Corner',
  cinema_plaza: 'Cinema Plaza',
  kids_world: 'Kids World',
};
const ZONE_KEYS = FLOOR_KEYS.flatMap((floor) => FLOORS[floor].zones);

// Campaign areas: the keys are those the campaign list can filter by, the labels the mall's own.
const EVENT_LOCATIONS: Record<string, string> = {
  'Zone A': 'Fashion Court',
  'Zone B': 'Food Hall',
  'Zone A-B': 'Fashion Court & Food Hall',
};
const LOCATIONS = Object.keys(EVENT_LOCATIONS);
const CAMPAIGN_TYPES = ['Store Wide Promotion', 'Category Promotion', 'Event', 'Pop-up Market'];

// The visitor-profile graphs, on the Visitor Profile page and under the highlights' divider.
const VISITOR_PROFILE_GRAPHS: string[] = [
  'GENDER_PROFILE',
  'ETHNICITY_PROFILE',
  'NON_ASIAN_ETHNICITY_PROFILE',
  'ASIAN_ETHNICITY_PROFILE',
  'AGE_PROFILE',
  'ESTIMATED_TOURISTS',
  'CUSTOMER_SEGMENTATION',
  'REPETATED_VISITORS',
  'FREQUENCY_VISIT',
  'VISITOR_TRAFFIC_VOLUME',
  'VISITOR_TRAFFIC_TREND',
  'VISITOR_PURCHASE_RATE_NUMBER_CARD',
  'VISITOR_PURCHASE_RATE_TREND',
  'VISITOR_DURATION_VISIT_NUMBER_CARD',
  'VISITOR_DURATION_VISIT_TREND',
  'VISITOR_NET_SHOPPING_HOUR_NUMBER_CARD',
  'VISITOR_NET_SHOPPING_HOUR_TREND',
];

const VEHICLE_GROUP = 'luma_vehicles';
const VEHICLE_GRAPHS: string[] = [
  'MODE_TRANSPORTATION',
  'MODE_TRANSPORTATION_BY_HOUR',
  'VEHICLE_PROVINCE',
  'VEHICLE_PROVINCE_BAR',
  'TOP_TEN_CAR_BRAND',
  'VEHICLE_PURCHASING_POWER',
];

// The store panel of the traffic map: the picked store's figures, and the mall's beside them.
const INTERACTED_STORE: string[] = [
  'STORE_VISITOR_PROFILE_HEADCOUNT',
  'STORE_PURCHASE_RATE_AVG_TIME_CARD',
  'STORE_SHOPPING_NET_HOUR_CARD',
  'STORE_VISITOR_PROFILE_TRAFFIC_TREND',
  'STORE_FOOT_TRAFFIC',
  'MALL_FOOT_TRAFFIC',
  'STORE_VISITOR_DURATION_VISIT',
  'STORE_VISITOR_NET_SHOPPING_HOUR',
  'STORE_VISITOR_GENDER_PROFILE',
  'STORE_VISITOR_AGE_PROFILE',
  'STORE_VISITOR_ETHNICITY_PROFILE',
];

// This month's goals, targets a little above a usual month (the mall sees about 22,000
// visitors and 33,000 net shopping hours a day, the food hall about 3,500 visitors and the
// mall about 3,800 teenagers), and last month's, ended; the served document sets their periods.
const GOAL: GraphListEntry[] = [
  goalGraphEntry({
    MALL_TRAFFIC_GOAL: {
      name: 'GOAL_BUILDING_ENTRANCE_EXIT',
      args: [BUILDING],
      target: 725000,
      toolTipMsg: ['Visitors to the whole mall since the first of the month.', ''],
    },
    MALL_NET_SHOPPING_GOAL: {
      name: 'GOAL_BUILDING_NET_SHOPPING_TIME',
      args: [BUILDING],
      target: 1100000,
      toolTipMsg: ['Net shopping hours in the whole mall since the first of the month.', ''],
    },
    FOOD_HALL_TRAFFIC_GOAL: {
      name: 'GOAL_ZONE_ENTRANCE_EXIT',
      args: [BUILDING, '0_ground', 'food_hall'],
      target: 116000,
      toolTipMsg: ['Visitors to the Food Hall since the first of the month.', ''],
    },
    TEENAGER_GOAL: {
      name: 'GOAL_TEENAGER_PROFILE',
      args: ['teenager'],
      target: 125000,
      toolTipMsg: ['Teenage visitors since the first of the month.', ''],
    },
  }),
  goalGraphEntry(
    {
      LAST_MONTH_MALL_TRAFFIC_GOAL: {
        name: 'GOAL_BUILDING_ENTRANCE_EXIT',
        args: [BUILDING],
        target: 725000,
        toolTipMsg: ['Visitors to the whole mall over last month.', ''],
      },
    },
    'previous',
  ),
];

// The graphs that compare the floors (or the zones) side by side, each at a level of its input.
// No page switches buildings on for comparison, so none is at the level "building".
const LEVEL_COMPARING_GRAPHS = [
  'OVERALL_TRAFFIC',
  'OVERALL_HEADCOUNT',
  'OVERALL_AVG_TIME_SPENT',
  'OVERALL_AVG_TIME_SPENT_BAR',
  'OVERALL_NET_SHOPPING_HOUR',
  'OVERALL_NET_SHOPPING_HOUR_PIE',
  'OVERALL_POPULAR_TIME',
  'OVERALL_POPULAR_TIME_HEATMAP',
  'FLOOR_ZONE_FOOT_TRAFFIC',
];
const atLevel = (level: 'floor' | 'zone'): string[] =>
  LEVEL_COMPARING_GRAPHS.map((name) => `${name}::${JSON.stringify({ level })}`);
const FLOOR_COMPARISON = 'floor_comparison';

const SELECTABLE = selectableHighlights({
  building: BUILDING,
  floors: FLOOR_KEYS,
  zones: Object.fromEntries(
    FLOOR_KEYS.flatMap((floor) => FLOORS[floor].zones.map((zone) => [zone, floor])),
  ),
});

// The highlights page in sections, each opened by its divider. A graph name joins its section
// once its resolver exists in the app (until then the app shows a "not available" card): the
// building cards and gauges under the head-count divider, the building's trend and hourly
// charts in the drop-down group (titled by DYNAMIC_GRAPH_GROUP_NAME), and the visitor-profile
// graphs under the visiting-behaviour divider.
const OVERALL_HIGHLIGHT: GraphListEntry[] = [
  'HEADCOUNT_DIVIDER',
  'HEADCOUNT',
  'DURATION_VISIT_NUMBERCARD',
  'POPULAR_TIME_BUSIEST_NUMBER_CARD',
  'PURCHASE_AVERAGE_TIME_SPENT_NUMBER_CARD',
  'AVERAGE_CONGESTION',
  'CURRENT_CUSTOMER',
  'PARKING_LOT_OCCUPANCY',
  'HEADCOUNT_ATS_NVH_NUMBER_CARD',
  'MASKCOUNT_BH_PR_NUMBER_CARD',
  'MASK_COUNT',
  {
    type: 'DROP_DOWN',
    name: BUILDING,
    children: [
      'DURATION_VISIT_TREND',
      'POPULAR_TIME_GRAPH',
      'ENTRANCE_EXIT_ANALYSIS',
      'ENTRANCE_EXIT_BIHOURS',
      'ENTRANCE_EXIT_PER_HOUR',
      'TIME_VISIT_HEATMAP',
      // With nothing picked on the traffic map: the building's trend and its floors' shares.
      'FLOOR_TRAFFIC_TREND',
      'FLOOR_NET_SHOPPING_HOUR_PIE',
    ],
  },
  // Where the mall's visitors came from and went to, by gate group.
  'TRAFFIC_FLOW_ANALYSIS',
  // What the plate readers and the car-park cameras saw, in a group of its own.
  { type: 'DROP_DOWN', name: VEHICLE_GROUP, children: VEHICLE_GRAPHS },
  // The floors side by side; the page switches every floor on at its start.
  {
    type: 'DROP_DOWN',
    name: FLOOR_COMPARISON,
    groupInput: '{"level":"floor"}',
    children: [
      'OVERALL_TRAFFIC',
      'OVERALL_HEADCOUNT',
      'OVERALL_AVG_TIME_SPENT_BAR',
      'OVERALL_NET_SHOPPING_HOUR_PIE',
      'OVERALL_POPULAR_TIME_HEATMAP',
    ],
  },
  // Traffic, people inside and zone head counts of the places the user picks in the cards.
  ...SELECTABLE.entries,
  'VISITING_BEHAVIOR_DIVIDER',
  ...VISITOR_PROFILE_GRAPHS,
];

export const LUMA_CONFIGURATION: FrontendConfiguration = {
  APP_TYPE: 'MALL',
  MAIN_BUILDING: BUILDING,
  BUILDING_NAME_LIST: [BUILDING],
  FLOOR_OBJECTS: { [BUILDING]: FLOORS },
  FLOOR_OBJECT_LIST: FLOOR_KEYS.map((floor) => ({
    name: floor,
    gate_point_list: FLOORS[floor].gates.map((gate) => ({
      name: gate.replace('-', '_'),
      type: 'gate',
    })),
  })),
  FLOOR_NAME_LIST: FLOOR_KEYS,
  ZONE_NAME_LIST: ZONE_KEYS,
  ...VISITOR_CLASSES,
  MESSENGER_CLASS: ['food_delivery', 'parcel_delivery'],
  BAG_LIST: ['Shopping', 'Non-Shopping'],
  FLOOR_LINE_CHART_COLOR_LIST: {
    '0_ground': '#346DF3',
    '1_first': '#5BBF93',
    '2_second': '#FFB74D',
  },
  ZONE_LINE_CHART_COLOR_LIST: {
    fashion_court: '#346DF3',
    food_hall: '#E25144',
    beauty_gallery: '#BA68C8',
    tech_corner: '#4DD0E1',
    cinema_plaza: '#FFB74D',
    kids_world: '#5BBF93',
  },
  // Daily headcount thresholds per quarter, highest first (the month calendar's colour bands).
  // The building's days run from about 15,000 (a quiet Tuesday) to 33,000 (a busy Saturday),
  // so a month shows every band.
  HEADCOUNT_CRITERION: {
    Q1: [27000, 23500, 20500, 18000, 15000],
    Q2: [26500, 23000, 20000, 17500, 14500],
    Q3: [27000, 23500, 20500, 18000, 15000],
    Q4: [28000, 24500, 21000, 18500, 15500],
  },
  FEATURE_FLAGS: {
    mask_profile: true,
    all_organization_overview: true,
    traffic_trend_by_floor: true,
    weather: true,
    social_media: true,
    calendar_view: true,
    multiple_organization: false,
    traffic_page: {
      current_customer: true,
      current_customer_style: 'GAUGE',
      current_parking_lot: true,
      popular_time: true,
      store_proximity_traffic: true,
      store_confidence_level: true,
      store_area: true,
      store_contract: true,
      store_rent_recommend: true,
      store_traffic_analysis: true,
      store_net_shopping: true,
      store_compare_store: true,
    },
  },
  ORGANIZATION_LOGO: 'luma/logo.png',
  NAVIGATION_MENU: [
    { title: 'Highlights', url: '/home', icon: 'home-outline' },
    { title: 'Visitor Profile', url: '/customer', icon: 'people-outline' },
    { title: 'Traffic', url: '/traffic', icon: 'map-outline' },
    {
      title: 'Floors & Zones',
      icon: 'layers-outline',
      type: 'group',
      state: 'open',
      child: [
        { title: 'Floor Highlights', url: '/highlights-floor' },
        { title: 'Zone Highlights', url: '/highlights-zone' },
      ],
    },
    { title: 'Campaigns', url: '/event', icon: 'megaphone-outline' },
    { title: 'Goals', url: '/goal', icon: 'flag-outline' },
    { title: 'Inbox', url: '/inbox', icon: 'file-tray-full-outline' },
    { title: 'Daily Report', url: '/scorecard-report', icon: 'document-text-outline' },
  ],
  // Later issues fill these lists with graphs; the dividers need no data.
  GRAPH_LIST: {
    OVERALL_HIGHLIGHT,
    FLOOR_HIGHLIGHT: ['HEADCOUNT_DIVIDER', ...atLevel('floor')],
    ZONE_HIGHLIGHT: ['HEADCOUNT_DIVIDER', ...atLevel('zone')],
    GOAL,
    VISITOR_PROFILE: ['VISITING_BEHAVIOR_DIVIDER', ...VISITOR_PROFILE_GRAPHS],
    // Read only by the developer page /dev/graph-list?list=DEV_GRAPH_FRAMEWORK and its browser
    // test: dividers, a group with its own input, and a name no graph has (one error report).
    DEV_GRAPH_FRAMEWORK: [
      'HEADCOUNT_DIVIDER',
      {
        type: 'DROP_DOWN',
        name: BUILDING,
        children: ['PURCHASE_BEHAVIOR_DIVIDER', 'NET_SHOPPING_HOUR_DIVIDER:OPEN'],
        groupInput: '{"building":"luma_mall"}',
      },
      'NOT_A_GRAPH_NAME',
      'STORE_TENANT_DIVIDER',
    ],
    TRAFFIC: {
      OVERALL: {
        // The building, floor or zone picked on the map.
        ALWAYS: [
          'FLOOR_HEADCOUNT_CARD',
          'FLOOR_TRAFFIC_TREND',
          'FLOOR_POPULAR_TIME',
          'FLOOR_AVG_TIME_SPENT',
          'FLOOR_NET_SHOPPING_HOUR',
          'FLOOR_NET_SHOPPING_HOUR_PIE',
          // Its gates (hidden while all floors are shown) and its flows.
          'FLOOR_SUMMARY',
          'ENTRANCE_EXIT_FLOW_SANKEY',
          'FLOOR_FROM_TO',
          'FLOOR_FROM_TO::{"channel":"exit"}',
        ],
        ALL: [],
        ...Object.fromEntries(FLOOR_KEYS.map((floor) => [floor, []])),
      },
      // The gate picked on the map.
      INTERACTED: ['GATE_TRAFFIC', 'GATE_TIME_VISIT'],
      INTERACTED_STORE,
    },
  },
  DISPLAY_LANGUAGE: {
    ...displayLanguage({
      organizationCode: LUMA_CODE,
      organizationName: 'Luma Mall',
      BUILDING_NAME: { [BUILDING]: 'Luma Mall' },
      FLOOR_NAME: {
        '0_ground': 'Ground Floor',
        '1_first': 'First Floor',
        '2_second': 'Second Floor',
      },
      ZONE_NAME: ZONE_NAMES,
      GATE_NAME: {
        gate_1: 'Main Entrance',
        gate_2: 'Park Side',
        'gate_north-2': 'North Entrance 2',
        gate_3: 'Bus Stop Bridge',
        'gate_skybridge-1': 'Skybridge',
        gate_4: 'Car Park Level 2',
      },
      EVENT_LOCATIONS,
      EVENT_CAMPAIN_TYPE: Object.fromEntries(CAMPAIGN_TYPES.map((t) => [t, t])),
      DYNAMIC_GRAPH_GROUP_NAME: {
        [BUILDING]: 'Luma Mall',
        [VEHICLE_GROUP]: 'Vehicles',
        [FLOOR_COMPARISON]: 'Floor Comparison',
      },
      // The inbox cards read "Daily Report: " and this name.
      REPORT_SELECTOR_NAME: { daily_scorecard: 'Luma Mall' },
      VEHICLE_CLASS: {
        total: 'All Vehicles',
        car: 'Car',
        motorcycle: 'Motorcycle',
        taxi: 'Taxi',
        pickup: 'Pickup Truck',
        van: 'Van',
        bus: 'Bus',
      },
      // Marrow Bay plates are few, and the readers' list has no label for them yet: its key shows.
      VEHICLE_PROVINCE_CLASS: {
        total: 'All Provinces',
        Kestral: 'Kestral Province',
        Varn: 'Varn Province',
        Oloria: 'Oloria Province',
        Brightmere: 'Brightmere Province',
        Sael: 'Sael Province',
        Dunhollow: 'Dunhollow Province',
      },
      DYNAMIC_SELECTOR_NAME: {
        MALL_TRAFFIC_GOAL: 'Mall Traffic',
        MALL_NET_SHOPPING_GOAL: 'Mall Net Shopping Hours',
        FOOD_HALL_TRAFFIC_GOAL: 'Food Hall Traffic',
        TEENAGER_GOAL: 'Teenage Visitors',
        LAST_MONTH_MALL_TRAFFIC_GOAL: 'Mall Traffic',
        ...SELECTABLE.names,
        ...ZONE_NAMES,
      },
    }),
    ...SELECTABLE.titles,
  },
  GRAPH_CONFIG: {
    ENTRANCE_EXIT_ANALYSIS: { FLOOR: '0_ground' },
    CURRENT_CUSTOMER: {
      ALL: { min: 0, max: 15000 },
      '0_ground': { min: 0, max: 7000 },
      '1_first': { min: 0, max: 5000 },
      '2_second': { min: 0, max: 4000 },
    },
    PARKING_LOT_OCCUPANCY: { min: 0, max: 1500 },
    INTERACTABLE_LINE_CHART: SELECTABLE.lineChart,
    INTERACTABLE_BAR_CHART: SELECTABLE.barChart,
  },
  // Tuned to the floor model (metres, 110 x 75 m floors): seen from the south-east about 34
  // degrees above the floors, the whole mall fills a 1280 x 800 window at the starting zoom;
  // pins stand 7.5 m tall, labels 6 m across; the figures walk at 1.2 m/s.
  CONFIG_3D_MAP: {
    camera: {
      tx: 0,
      ty: 0,
      tz: 0,
      x: 55,
      y: 75,
      z: 95,
      minZoom: 25,
      maxZoom: 400,
      defaultZoom: 75,
    },
    textureSize: 256,
    annotation_scale: 6,
    annotation_font: 'bold 56px sans-serif',
    humanBotWalkSpeed: 1.2,
    heatmapRadius: 120,
    demo: {
      afkDuration: 300,
      minGateStoreDuration: 10,
      maxGateStoreDuration: 30,
      changeProb: { gate: 0.3, floor: 0.1 },
    },
  },
  EVENT_CONFIG: {
    canSelectMultipleLocation: true,
    locations: LOCATIONS,
    campainTypes: CAMPAIGN_TYPES,
  },
  TIME_LIST: OPENING_HOURS,
};
