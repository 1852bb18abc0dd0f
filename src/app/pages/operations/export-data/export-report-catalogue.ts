import { ExportV2Kind } from './export-v2-kind';

/** One entry of a select: the value sent and the text shown. */
export interface SelectOption {
  readonly value: string;
  readonly label: string;
}

/** A report of the catalogue: its label (given the demographic label) and who is offered it. */
export interface ExportReportOption {
  readonly value: string;
  readonly label: (demographic: string) => string;
  readonly offeredTo: (organization: string) => boolean;
}

const anyBut =
  (...codes: string[]) =>
  (organization: string) =>
    !codes.includes(organization);
const only =
  (...codes: string[]) =>
  (organization: string) =>
    codes.includes(organization);
const text = (label: string) => () => label;

/** The report catalogue, in the order of the menu. */
export const EXPORT_REPORT_OPTIONS: readonly ExportReportOption[] = [
  { value: 'headcount', label: text('Headcount'), offeredTo: anyBut('NVR') },
  { value: 'tourists_v2', label: text('Tourists'), offeredTo: only('TORVA') },
  { value: 'popular_time', label: text('Popular Time'), offeredTo: only('TORVA') },
  { value: 'duration_visit', label: text('Duration of Visit'), offeredTo: only('TORVA') },
  { value: 'hour', label: text('Hour'), offeredTo: anyBut('TORVA', 'QLM') },
  { value: 'outgoing_purchase', label: text('Outgoing Purchase'), offeredTo: only('QLM') },
  { value: 'granular', label: (d) => d, offeredTo: anyBut('TORVA') },
  { value: 'tourists', label: text('Tourists'), offeredTo: anyBut('TORVA') },
  { value: 'hour_cam', label: text('Hour x Camera'), offeredTo: anyBut('TORVA', 'QLM') },
  { value: 'hour_granular', label: (d) => `Hour x ${d}`, offeredTo: anyBut('TORVA') },
  {
    value: 'hour_outgoing_purchase',
    label: text('Hour x Outgoing Purchase'),
    offeredTo: only('QLM'),
  },
  { value: 'granular_cam', label: (d) => `${d} x Camera`, offeredTo: anyBut('TORVA') },
  { value: 'hour_granular_cam', label: (d) => `Hour x ${d} x Camera`, offeredTo: anyBut('TORVA') },
  { value: ExportV2Kind.EXPORT_PROVINCES, label: text('Vehicle Province'), offeredTo: only('QLM') },
  {
    value: ExportV2Kind.EXPORT_DYNAMIC_PROVINCES,
    label: text('Dynamic Vehicle Province'),
    offeredTo: only('QLM'),
  },
  {
    value: ExportV2Kind.EXPORT_REPEATED_VISITORS,
    label: text('Repeated Visitors'),
    offeredTo: only('QLM'),
  },
  {
    value: ExportV2Kind.EXPORT_FREQUENCY_OF_VISIT,
    label: text('Frequency of Visit'),
    offeredTo: only('QLM'),
  },
  {
    value: ExportV2Kind.EXPORT_MODE_OF_TRANSPORTATION,
    label: text('Mode of Transportation'),
    offeredTo: only('QLM', 'PAVOLE'),
  },
  {
    value: ExportV2Kind.EXPORT_MODE_OF_TRANSPORTATION_BY_HOUR,
    // The trailing blank is the label as the users know it.
    label: text('Hour x Mode of Transportation '),
    offeredTo: only('PAVOLE'),
  },
];

/** The demographic label: QLM counts its visitors as they come in. */
export function displayDemographicName(organization: string | undefined): string {
  return organization === 'QLM' ? 'Incomming Demographics' : 'Demographics';
}

/** The reports offered to an organization, in the menu's order, with their labels. */
export function reportOptionsFor(organization: string): SelectOption[] {
  const demographic = displayDemographicName(organization);
  return EXPORT_REPORT_OPTIONS.filter((option) => option.offeredTo(organization)).map((option) => ({
    value: option.value,
    label: option.label(demographic),
  }));
}

/** The reports that are cut by area; every other report is sent without one. */
export const AREA_REPORTS: readonly string[] = ['headcount', 'popular_time', 'duration_visit'];

/** The area levels offered with a report. */
export function areaOptionsFor(report: string): SelectOption[] {
  return [
    { value: 'building', label: 'Building' },
    ...(report === 'tourists'
      ? []
      : [
          { value: 'floor', label: 'Floor' },
          { value: 'zone', label: 'Zone' },
        ]),
    ...(report === 'headcount' ? [{ value: 'gate', label: 'Gate' }] : []),
  ];
}

/** The periods offered with a report: hours only for head counts, and never to NVR. */
export function periodOptionsFor(report: string, organization: string): SelectOption[] {
  const hour = report === 'headcount' && organization !== 'NVR';
  return [
    ...(hour ? [{ value: 'hour', label: 'Hour' }] : []),
    { value: 'day', label: 'Day' },
    { value: 'week', label: 'Week' },
    { value: 'month', label: 'Month' },
  ];
}

/** Whether a report asks whether entries or exits are wanted before it is sent. */
export function asksEntryOrExit(report: string): boolean {
  return report.includes('hour') && !report.includes('transportation');
}
