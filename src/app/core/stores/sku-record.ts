/** A SKU's status: 0 inactive, 1 active. */
export const SkuStatus = { INACTIVE: 0, ACTIVE: 1 } as const;
export type SkuStatus = (typeof SkuStatus)[keyof typeof SkuStatus];

/** How a SKU performed on its shelf, as the backend measured it; not every SKU has them. */
export interface SkuFigures {
  /** Visitors who bought it. */
  purchase?: number;
  /** Visitors who stopped at it. */
  engage?: number;
  /** Minutes its engaging visitors spent at it, in all. */
  netEngagementTime?: number;
  /** Visitors who passed it. */
  reach?: number;
  /** 0 to 10. */
  score?: number;
}

/** The names of the figures, so an update can keep the ones the form cannot change. */
export const SKU_FIGURE_FIELDS = [
  'purchase',
  'engage',
  'netEngagementTime',
  'reach',
  'score',
] as const satisfies readonly (keyof SkuFigures)[];

/**
 * One SKU, an article a store places on its shelves. The list answer may carry the figures
 * and other fields; they are kept as they came.
 */
export interface SkuRecord extends SkuFigures {
  /** The article's code; the backend keys the record by it. */
  sku_id: string;
  name: string;
  /** The `id` of an entry of the configuration's `SHELFS`. */
  shelf: string;
  status: SkuStatus;
}

/** What a create or a save sends: the four fields of a SKU, nothing else. */
export type SkuInput = Pick<SkuRecord, 'sku_id' | 'name' | 'shelf' | 'status'>;
