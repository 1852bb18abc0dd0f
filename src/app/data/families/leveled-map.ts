/** A path of place keys into a nested map: building, floor, zone, store ... */
export type PlacePath = readonly string[];

/** True for a plain keyed object: no null, no list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at `path`, or undefined when any step is missing. */
export function readPath(map: unknown, path: PlacePath): unknown {
  let node = map;
  for (const key of path) {
    if (!isRecord(node)) return undefined;
    node = node[key];
  }
  return node;
}

/** Sets the value at `path`, creating the levels on the way. */
export function writePath(map: Record<string, unknown>, path: PlacePath, value: unknown): void {
  let node = map;
  path.slice(0, -1).forEach((key) => {
    if (!isRecord(node[key])) node[key] = {};
    node = node[key] as Record<string, unknown>;
  });
  node[path[path.length - 1]] = value;
}

/** Every path `depth` levels deep in `map`, in key order. */
export function pathsOf(map: unknown, depth: number): string[][] {
  if (depth === 0) return [[]];
  if (!isRecord(map)) return [];
  return Object.entries(map).flatMap(([key, child]) =>
    pathsOf(child, depth - 1).map((rest) => [key, ...rest]),
  );
}

/** The paths `depth` levels deep of all `maps`, once each, in order of first appearance. */
export function collectPaths(maps: readonly unknown[], depth: number): string[][] {
  const seen = new Set<string>();
  const paths: string[][] = [];
  for (const map of maps) {
    for (const path of pathsOf(map, depth)) {
      const id = JSON.stringify(path);
      if (!seen.has(id)) {
        seen.add(id);
        paths.push(path);
      }
    }
  }
  return paths;
}

/** A nested map with `valueOf(path)` at each of `paths`. */
export function buildMap<T>(paths: readonly PlacePath[], valueOf: (path: PlacePath) => T) {
  const map: Record<string, unknown> = {};
  for (const path of paths) writePath(map, path, valueOf(path));
  return map;
}
