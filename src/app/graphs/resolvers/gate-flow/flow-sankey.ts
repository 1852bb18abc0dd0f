import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { type FlowRecord } from '../../../data/families/place-families';
import {
  type SankeyData,
  type SankeyLink,
  type SankeyNode,
} from '../../charts/sankey-chart/sankey-data';
import { placeDisplayName } from './place-names';

/** A place without flows: what a missing record counts as. */
export const EMPTY_FLOWS: FlowRecord = { entrance: {}, exit: {} };

const TOTAL = '_total';

/**
 * A neighbour's share of a side, in whole percent; null where it cannot be computed (no count,
 * or a total of 0 or none), which would otherwise give a link that breaks the layout.
 */
export function flowShare(side: FlowRecord['entrance'], key: string): number | null {
  const count = side[key];
  const total = side[TOTAL];
  if (typeof count !== 'number' || typeof total !== 'number' || !(total > 0)) return null;
  const share = Math.round((count / total) * 100);
  return Number.isFinite(share) ? share : null;
}

/**
 * The flow chart of a place: the centre first, then every neighbour of the entrance side, by
 * key, twice: once among the places people came from (a link into the centre) and once among
 * those they went to (a link out of it), each with its share of the centre's side. A side whose
 * share cannot be computed leaves its node and link out; the other nodes keep their ids, which
 * follow the keys' order (not the positions the links use).
 */
export function flowSankeyData(
  centre: string,
  record: FlowRecord | null | undefined,
  labels: DisplayLanguage | undefined,
): SankeyData {
  const { entrance, exit } = record ?? EMPTY_FLOWS;
  const name = (key: string) => placeDisplayName(labels, key, true);
  const sNodes: SankeyNode[] = [{ nodeId: 0, name: name(centre) }];
  const sLinks: SankeyLink[] = [];
  const keys = Object.keys(entrance ?? {})
    .filter((key) => key !== TOTAL)
    .sort();
  keys.forEach((key, j) => {
    const cameFrom = flowShare(entrance ?? {}, key);
    if (cameFrom !== null) {
      sNodes.push({ nodeId: j + 1, name: name(key) });
      sLinks.push({ source: sNodes.length - 1, target: 0, value: cameFrom });
    }
    const wentTo = flowShare(exit ?? {}, key);
    if (wentTo !== null) {
      sNodes.push({ nodeId: j + 1 + keys.length, name: name(key) });
      sLinks.push({ source: 0, target: sNodes.length - 1, value: wentTo });
    }
  });
  return { sNodes, sLinks };
}
