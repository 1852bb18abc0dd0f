import { Shelf } from '../../../core/config/frontend-configuration';
import { SkuRecord } from '../../../core/stores/sku-record';

/** What the three filter controls have chosen; a negative or absent choice filters nothing. */
export interface SkuFilterChoice {
  /** A status code. */
  readonly status?: number;
  /** A position in the configuration's `SHELFS`. */
  readonly shelf?: number;
  /** A part of the name, in any letter case; empty filters nothing. */
  readonly name: string;
}

/** The SKUs that pass every filter chosen, in the order of `list`. */
export function filterSku(
  list: readonly SkuRecord[],
  choice: SkuFilterChoice,
  shelfs: readonly Shelf[],
): SkuRecord[] {
  let result = [...list];
  if (choice.status !== undefined && choice.status >= 0) {
    result = result.filter((sku) => sku.status === choice.status);
  }
  if (choice.shelf !== undefined && choice.shelf >= 0) {
    // A position past the list's end names no shelf, so nothing is left.
    const shelfId = shelfs[choice.shelf]?.id;
    result = result.filter((sku) => shelfId !== undefined && sku.shelf === shelfId);
  }
  const name = choice.name.toLowerCase();
  if (name !== '') result = result.filter((sku) => sku.name.toLowerCase().includes(name));
  return result;
}

/** A SKU's score, or undefined where the backend has measured none. */
export function scoreOf(sku: SkuRecord): number | undefined {
  return typeof sku.score === 'number' && Number.isFinite(sku.score) ? sku.score : undefined;
}

/** The SKUs by score, highest first, equal scores in the order given, unmeasured ones last. */
export function rankByScore(list: readonly SkuRecord[]): SkuRecord[] {
  // Array.prototype.sort is stable, so ties keep the order given.
  return [...list].sort((a, b) => {
    const scoreA = scoreOf(a);
    const scoreB = scoreOf(b);
    if (scoreA === undefined || scoreB === undefined) {
      return (scoreA === undefined ? 1 : 0) - (scoreB === undefined ? 1 : 0);
    }
    return scoreB - scoreA;
  });
}
