// FNV-1a over the UTF-16 code units: cheap and spreads short seeds well.
function hashSeed(seed: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) {
    hash ^= seed.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

// One round of mulberry32 turns the hash into a fraction in [0, 1) whose low bits are mixed,
// so seeds that differ in one letter land far apart.
function fractionOf(hash: number): number {
  let t = (hash + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/**
 * A number from `min` to `max` that depends only on `seed`: the same seed always gives the same
 * number. Fills the demonstration charts with stable, plausible points.
 */
export function seededValueInRange(min: number, max: number, seed: string): number {
  return min + fractionOf(hashSeed(seed)) * (max - min);
}
