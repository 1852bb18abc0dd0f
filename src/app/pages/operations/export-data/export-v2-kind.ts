/** The report kinds of the second API base; each value is also the end of its request path. */
export enum ExportV2Kind {
  EXPORT_PROVINCES = 'plate/provinces',
  EXPORT_DYNAMIC_PROVINCES = 'plate/dynamic-provinces',
  EXPORT_REPEATED_VISITORS = 'plate/repeated-visitors',
  EXPORT_FREQUENCY_OF_VISIT = 'plate/frequency-of-visit',
  EXPORT_MODE_OF_TRANSPORTATION = 'overall/mode-of-transportation',
  EXPORT_MODE_OF_TRANSPORTATION_BY_HOUR = 'overall/mode-of-transportation-by-hour',
}

/** The six kinds, for look-ups. */
export const EXPORTV2: readonly ExportV2Kind[] = Object.values(ExportV2Kind);

/** Whether a report value is one of the second base's kinds. */
export function isExportV2Kind(value: string): value is ExportV2Kind {
  return (EXPORTV2 as readonly string[]).includes(value);
}
