/** A place's record of the building entrance/exit families (fields as the backend names them). */
export interface PlaceTrafficRecord {
  entrance?: number;
  exit?: number;
  average_timespent?: number;
  net_shopping_time?: number;
  [field: string]: unknown;
}

/** Floor key to its record. */
export type FloorTrafficRecords = Record<string, PlaceTrafficRecord>;

/** Floor key to zone key to its record. */
export type ZoneTrafficRecords = Record<string, Record<string, PlaceTrafficRecord>>;

/** A picked store's proximity figures. */
export interface StoreProximityRecord {
  traffic: number;
  confidence: number;
}

/** One record of the organization's store details; the traffic page reads `id` and `type`. */
export interface StoreDetailRecord {
  id: string;
  type: string;
  [field: string]: unknown;
}

/** The backend's answer to a one-interval window: a list of interval records. */
export type IntervalAnswer<T> = ReadonlyArray<{ data?: T } | null | undefined> | null | undefined;

/** `data` of the first record of an answer, or undefined when there is none. */
export function firstRecordData<T>(answer: IntervalAnswer<T>): T | undefined {
  return Array.isArray(answer) ? answer[0]?.data : undefined;
}
