/*
 * Supplies fixed figures, series and selections in the shapes that the graph cards take as inputs.
 * Constants serve cards that are just fed, while the functions build new objects per call, which
 * matters for the selection maps that cards write to. Observables made with of() emit once and
 * complete, so a changed sort order or selection does not alter the data here. In the flow data a
 * place has one id as a source and another as a target, such as Car Park with 5 and 2, which keeps
 * arrivals and departures apart; both sides add up to 100.
 */
import { BehaviorSubject, of } from 'rxjs';
import { type BarItem } from '../charts/bar-chart/generic-bar-chart.component';
import { type HeatmapColumn } from '../charts/heatmap-chart/generic-heatmap-chart.component';
import { type LineSeries } from '../charts/line-chart/line-chart-datasets';
import { type PieItem } from '../charts/pie-chart/generic-pie-chart.component';
import { type SankeyData } from '../charts/sankey-chart/sankey-data';
import { type SelectionMap } from './card-selector/selection-map';
import { type GaugeValue } from './gauge-chart-wrapper/gauge-card-options';
import { type NumberCardRecord } from './number-card/number-card-record';
import { type ProgressCardRecord } from './progress-number-card/progress-card-record';
import { type SortState } from './bar-chart-wrapper/sort-state';

/**
 * Style objects for the change label under a figure: this one for a rise, the next for a fall.
 */
const RISE = { fontSize: '16px', fontWeight: '500', color: '#5BBF93' };
const FALL = { fontSize: '16px', fontWeight: '500', color: '#E25144' };

/** A number card's figures. */
export const headcountFigures = {
  numberData$: of('12,345'),
  label$: of('+1,203 (10.8 %)'),
  labelStyle$: of(RISE),
  labelIcon$: of('trending-up'),
  iconStyle: 'fontSize: 22px',
};

/** The cards of a multi number card. */
export function multiCardRecords(): NumberCardRecord[] {
  // The labels agree with the figures: 8,420 is 320 above 8,100, and 320 / 8,100 rounds to 4.0 %.
  // A size_md of 4 lets three cards fill one row of Ionic's 12-column grid, and a size_xs of 12
  // gives a card the full width on a phone.
  return [
    {
      title: 'Entrance',
      numberData$: of('8,420'),
      label$: of('+320 (4.0 %)'),
      labelStyle$: of(RISE),
      labelIcon$: of('trending-up'),
      iconStyle: 'fontSize: 22px',
      size_xs: '12',
      size_md: '4',
      isFirst: true,
    },
    {
      title: 'Exit',
      numberData$: of('8,102'),
      label$: of('-58 (-0.7 %)'),
      labelStyle$: of(FALL),
      labelIcon$: of('trending-down'),
      iconStyle: 'fontSize: 22px',
      size_xs: '12',
      size_md: '4',
    },
    {
      title: 'Avg. Duration of Visit',
      numberData$: of('47 min'),
      label$: of('0 (0.0 %)'),
      labelStyle$: of(RISE),
      labelIcon$: of('trending-down'),
      iconStyle: 'fontSize: 22px',
      size_xs: '12',
      size_md: '4',
    },
  ];
}

/** The slices of a gender pie. */
export const genderSlices$ = new BehaviorSubject<PieItem[]>([
  { data: 56.78, color: '#346DF3', label: 'Male' },
  { data: 43.22, color: '#abbee1', label: 'Female' },
]);

/** A week of visits by hour. */
export const visitHeatmap$ = of<HeatmapColumn[]>(
  ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((day, d) => ({
    name: day,
    series: Array.from({ length: 14 }, (_, h) => ({
      name: `${10 + h}.00`,
      value: Math.round(200 + 150 * Math.sin((h + d) / 3) + 40 * d),
    })),
  })),
);

/** A gauge value near three quarters of its range. */
export const visitorGauge$ = new BehaviorSubject<GaugeValue>({
  current: 11230,
  min: 1000,
  max: 15000,
});

/** The lines of a floor comparison and their multi-select. */
export function floorLines() {
  // These keys are looked up in the DYNAMIC_SELECTOR_NAME labels; a key missing there would show
  // an option without text. `second` starts unselected and accordingly has no line in the data
  // below.
  const selector: SelectionMap = {
    ground: { selected: true },
    first: { selected: true },
    second: { selected: false },
  };
  // A point belongs to the label at the same index, so both lines carry eight points for the eight
  // days; the third Ground value, 760, is that of 3 Jun.
  const data$ = of<LineSeries[]>([
    { points: [820, 900, 760, 980, 1020, 1200, 1100, 0], label: 'Ground', color: '#346DF3' },
    { points: [420, 510, 480, 530, 610, 700, 650, 0], label: 'First', color: '#aabde1' },
  ]);
  const label$ = of(['1 Jun', '2 Jun', '3 Jun', '4 Jun', '5 Jun', '6 Jun', '7 Jun', '8 Jun']);
  // The subject is built on the very object returned as `selector`. applySelection changes the map
  // inside the subject, so with two separate maps the card's selector would miss the choice.
  return { selector, selectedLine$: new BehaviorSubject(selector), data$, label$ };
}

/** The bars of a sortable gate chart and their multi-select. */
export function gateBars() {
  // Unlike the floor lines, the three entries all start selected, matching the three values in
  // both bar series.
  const selector: SelectionMap = {
    gate_a: { selected: true },
    gate_b: { selected: true },
    gate_c: { selected: true },
  };
  // Values are grouped by category index: 1540 and 1480 are the Entrance and Exit bars of Gate A,
  // the first chartLabel.
  const data$ = of<BarItem[]>([
    { data: [1540, 920, 2310], label: 'Entrance', color: '#346DF3' },
    { data: [1480, 1010, 2200], label: 'Exit', color: '#abbee1' },
  ]);
  // From 'Default' the first click on the sort button writes 'Descending'. The button's icon
  // follows, but the bars keep their order, since data$ is fixed.
  return {
    selector,
    selectedBar$: new BehaviorSubject(selector),
    sortedState$: new BehaviorSubject<SortState>('Default'),
    data$,
    chartLabel: ['Gate A', 'Gate B', 'Gate C'],
  };
}

/** Where the mall's visitors came from and went to, as the flow resolvers build it. */
export const mallFlows$ = new BehaviorSubject<SankeyData>({
  sNodes: [
    { nodeId: 0, name: 'Luma Mall' },
    { nodeId: 1, name: 'Bus Stop' },
    { nodeId: 4, name: 'Bus Stop' },
    { nodeId: 2, name: 'Car Park' },
    { nodeId: 5, name: 'Car Park' },
    { nodeId: 3, name: 'Skybridge' },
    { nodeId: 6, name: 'Skybridge' },
  ],
  sLinks: [
    { source: 1, target: 0, value: 22 },
    { source: 0, target: 2, value: 25 },
    { source: 3, target: 0, value: 57 },
    { source: 0, target: 4, value: 51 },
    { source: 5, target: 0, value: 21 },
    { source: 0, target: 6, value: 24 },
  ],
});

/** Two goals of a month: one under way, one passed with a forecast beyond it. */
export function goalRecords(): ProgressCardRecord[] {
  // Spread first into both records, so a field repeated in a record would override it. Both share
  // one labelTrendStyle object.
  const common = {
    periodGoal: ' (Jun 2024) ',
    labelTrendStyle: { color: '#5BBF93' },
    labelTrendIcon: 'triangle',
    dayLeft: 12,
  };
  // Percentages are ready-made text and must be kept in step by hand: 412,380 of 725,000 is 56.9,
  // shown as 57 %, and 96,210 of 90,000 is 106.9, shown as 107 %. The second bar's width therefore
  // goes past 100 %, which exercises a goal that is exceeded.
  return [
    {
      ...common,
      title: 'Mall Traffic',
      title_area: 'Luma Mall',
      labelNumberIcon: 'person',
      labelActualVal: '412,380',
      labelTrend: '21,904',
      progressWidth: { width: '57%', 'background-color': '#7C99EB' },
      progressNumber: '57 %',
      forecastLine: { left: '91%' },
      labelTargetVal: '725,000',
    },
    {
      ...common,
      title: 'Net Shopping Hours',
      title_area: 'Luma Mall',
      labelNumberIcon: 'timer',
      labelActualVal: '96,210 hr',
      labelTrend: '4,120',
      progressWidth: { width: '107%', 'background-color': '#7C99EB' },
      progressNumber: '107 %',
      forecastLine: { left: '98%' },
      labelTargetVal: '90,000',
    },
  ];
}
