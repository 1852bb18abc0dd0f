/** One value per date of the trend window; null where no figure can exist yet. */
export type WindowSeries = Array<number | null>;

/** One value per label of the configured hour list; null for hours still to come. */
export type HourSeries = Array<number | null>;

/** Entrances and exits of one kind (two series, two current records ...). */
export interface EntranceExitPair<T> {
  entrance: T;
  exit: T;
}

/**
 * The figure of the selected interval under its family's field name, with its change against
 * the interval before.
 */
export type CurrentValueRecord<F extends string> = { [K in F]: number | null } & {
  diff: number;
  diffPercent: number;
};

/** Values by building key. */
export type BuildingMap<T> = Record<string, T>;
/** Values by building, then floor key. */
export type FloorMap<T> = Record<string, Record<string, T>>;
/** Values by building, floor, then zone key. */
export type ZoneMap<T> = Record<string, Record<string, Record<string, T>>>;
/** Values by building, floor, zone, then store key. */
export type StoreMap<T> = Record<string, Record<string, Record<string, Record<string, T>>>>;
