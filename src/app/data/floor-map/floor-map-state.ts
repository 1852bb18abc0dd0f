/** What the floor of the 3D traffic map shows. */
export enum FloorMapState {
  /** The plain floor. */
  DISABLED = 0,
  /** A heat map of the current points. */
  HEAT_MAP = 1,
  /** The plain floor, with the zone shapes shown by the traffic page. */
  ZONE_MAP = 2,
  /** Stores coloured by type by the traffic page; the floor keeps what was drawn before. */
  COLOR_STORE_MAP = 3,
}
