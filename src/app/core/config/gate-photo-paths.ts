/** The side of a gate that a photo shows. */
export type GateSide = 'entrance' | 'exit';

/** The gate's key in the photo tables and the file store: only its first "-" becomes "_". */
export function gateKey(gateName: string): string {
  return gateName.replace('-', '_');
}

/** Where the file store keeps a gate's photo of one side. */
export function gatePhotoPath(
  organization: string,
  floor: string,
  gate: string,
  side: GateSide,
): string {
  return `${organization.toLowerCase()}-gate-img/${floor}/${gate}/${side}.jpg`;
}
