/** A shelf of the store map; fields the backend sends beyond these are kept as they came. */
export interface ShelfRecord {
  id: string;
  name: string;
  /** File-store paths of the shelf's photos. */
  entrance_image?: string | null;
  exit_image?: string | null;
  [field: string]: unknown;
}
