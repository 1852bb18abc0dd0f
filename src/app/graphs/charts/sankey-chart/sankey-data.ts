/** A place of a flow chart. */
export interface SankeyNode {
  /** Carried along for the caller; the drawing does not read it. */
  readonly nodeId: number;
  /** Shown beside the node; its first word also picks the node's colour. */
  readonly name: string;
}

/** A flow between two nodes, by their positions in `sNodes`. */
export interface SankeyLink {
  readonly source: number;
  readonly target: number;
  /** A share in percent. */
  readonly value: number;
}

/** What a flow chart draws: where a place's visitors came from and went to. */
export interface SankeyData {
  readonly sNodes: readonly SankeyNode[];
  readonly sLinks: readonly SankeyLink[];
}
