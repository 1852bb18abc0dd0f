import type { GraphListEntry } from './frontend-configuration.js';

/** The sample mall's places, as its configuration names them. */
interface MallPlaces {
  readonly building: string;
  readonly floors: readonly string[];
  /** Zone key to its floor. */
  readonly zones: Readonly<Record<string, string>>;
}

type Entry = { name: string; args: string[]; selected: boolean };

const entry = (name: string, args: string[], selected = true): Entry => ({ name, args, selected });

/** A graph-list entry of a selectable graph with its input. */
function selectable(name: string, input: object): GraphListEntry {
  return `${name}::${JSON.stringify(input)}`;
}

// Zones whose head count of the interval stays under this fold into one bar.
const QUIET_ZONE_HEADCOUNT = 4200;

/**
 * The selectable graphs of the sample mall's highlights: traffic lines of the building and its
 * floors (the top floor unpicked at first, the first floor in its own colour), people inside
 * by hour, and the zones' head counts as bars, the quieter zones folded into one.
 */
export function selectableHighlights({ building, floors, zones }: MallPlaces) {
  const [ground, first, second] = floors;
  const traffic = {
    chartTitleKey: 'TRAFFIC_TREND',
    dataSelector: {
      MALL_TRAFFIC: entry('BUILDING_ENTRANCE_EXIT', [building]),
      GROUND_FLOOR_TRAFFIC: entry('FLOOR_ENTRANCE_EXIT', [building, ground]),
      FIRST_FLOOR_TRAFFIC: entry('FLOOR_ENTRANCE_EXIT', [building, first]),
      SECOND_FLOOR_TRAFFIC: entry('FLOOR_ENTRANCE_EXIT', [building, second], false),
    },
  };
  const inside = {
    chartTitleKey: 'OVERALL_POPULAR_TIME',
    lineChartLebel: 'TIME_LIST',
    dataSelector: {
      MALL_INSIDE: entry('BUILDING_HOUR_ACCUMULATE', [building]),
      GROUND_FLOOR_INSIDE: entry('FLOOR_HOUR_ACCUMULATE', [building, ground]),
      FIRST_FLOOR_INSIDE: entry('FLOOR_HOUR_ACCUMULATE', [building, first]),
      SECOND_FLOOR_INSIDE: entry('FLOOR_HOUR_ACCUMULATE', [building, second]),
    },
  };
  const headcount = {
    chartTitleKey: 'HEADCOUNT',
    useSelector: true,
    dataSelector: Object.fromEntries(
      Object.entries(zones).map(([zone, floor]) => [
        zone,
        entry('CURRENT_ZONE_ENTRANCE_EXIT', [building, floor, zone]),
      ]),
    ),
  };
  return {
    entries: [
      selectable('DYNAMIC_LINE_SELECTABLE', traffic),
      selectable('DYNAMIC_LINE_SELECTABLE', inside),
      selectable('DYNAMIC_BAR_SELECTABLE', headcount),
    ],
    /** `GRAPH_CONFIG` sections of the charts, by title key. */
    lineChart: {
      TRAFFIC_TREND: { FIRST_FLOOR_TRAFFIC: { color: '#5BBF93', backgroundColor: '#5BBF9322' } },
    },
    barChart: {
      HEADCOUNT: {
        barConfig: Object.fromEntries(
          Object.keys(zones).map((zone) => [zone, { groupName: 'quiet_zones' }]),
        ),
        groupCondition: { quiet_zones: { type: '<', value: QUIET_ZONE_HEADCOUNT } },
      },
    },
    /** The titles the label table lacks. */
    titles: { HEADCOUNT: 'Headcount by Zone', OVERALL_POPULAR_TIME: 'Visitors Inside by Hour' },
    /** The entries' names, `DYNAMIC_SELECTOR_NAME`; the zones add theirs. */
    names: {
      MALL_TRAFFIC: 'Luma Mall',
      GROUND_FLOOR_TRAFFIC: 'Ground Floor',
      FIRST_FLOOR_TRAFFIC: 'First Floor',
      SECOND_FLOOR_TRAFFIC: 'Second Floor',
      MALL_INSIDE: 'Luma Mall',
      GROUND_FLOOR_INSIDE: 'Ground Floor',
      FIRST_FLOOR_INSIDE: 'First Floor',
      SECOND_FLOOR_INSIDE: 'Second Floor',
      'group-quiet_zones': 'Quieter Zones',
    },
  };
}
