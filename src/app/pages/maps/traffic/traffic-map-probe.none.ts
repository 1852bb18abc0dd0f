/** The shipped app tells nobody where things are on its map. */
export function exposeTrafficMapProbe(_page: unknown): () => void {
  return () => undefined;
}
