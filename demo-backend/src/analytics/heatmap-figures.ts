import { randomFor } from '../figures/seeded-random.js';
import {
  canvasFraction,
  walkwayCells,
  type FloorPlan,
  type PlanPoint,
} from '../sample/floor-plan.js';

/** One heat point: its place as fractions of the floor map, its strength from 0 to 1. */
export interface HeatmapPoint {
  px: number;
  py: number;
  value: number;
}

// Visitors seen round each busy spot of the day, and scattered over the other corridors.
const CROWD_POINTS = 600;
const SCATTERED_POINTS = 600;
const CROWD_SPREAD = 4.5;

function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * A floor's heat points of an interval, where people walk: crowds round the day's busy spots
 * (its gates and pins, and a few places of the day), thinner and weaker elsewhere on its
 * corridors. Each point is one sighting; where they crowd, their strengths add up.
 */
export function corridorHeatmap(plan: FloorPlan, floorIndex: number, interval: string) {
  const seed = `${plan.building}/${plan.floors[floorIndex].key}`;
  const random = randomFor(seed, interval, 'heatmap');
  const size = plan.cellSize;
  const cells = plan.walkways
    .filter((walkway) => walkway.floorIndex === floorIndex)
    .flatMap((walkway) => walkwayCells(plan, walkway));
  const walkable = new Set(cells.map(([x, z]) => `${x},${z}`));
  const onCorridor = (x: number, z: number) =>
    walkable.has(`${Math.floor(x / size) * size},${Math.floor(z / size) * size}`);
  const spots: Array<{ at: PlanPoint; weight: number }> = plan.markers
    .filter((marker) => marker.floorIndex === floorIndex)
    .map((marker) => ({ at: marker.at, weight: 0.3 + 0.7 * random() }));
  for (let i = 0; i < 4 && cells.length > 0; i++) {
    const [x, z] = cells[Math.floor(random() * cells.length)];
    spots.push({ at: [x + size / 2, z + size / 2], weight: 0.6 + 0.4 * random() });
  }
  const points: HeatmapPoint[] = [];
  const add = (x: number, z: number, value: number) => {
    if (!onCorridor(x, z)) return;
    const { u, v } = canvasFraction(plan, [x, z]);
    points.push({ px: round3(u), py: round3(v), value: round3(value) });
  };
  for (const { at, weight } of spots) {
    const count = Math.round(CROWD_POINTS * weight);
    for (let p = 0; p < count; p++) {
      // Near-normal spread: the sum of three draws.
      const dx = (random() + random() + random() - 1.5) * CROWD_SPREAD * 1.4;
      const dz = (random() + random() + random() - 1.5) * CROWD_SPREAD * 1.4;
      const closeness = Math.max(0, 1 - Math.hypot(dx, dz) / (CROWD_SPREAD * 2));
      add(
        at[0] + dx,
        at[1] + dz,
        Math.min(1, 0.35 + 0.65 * closeness * weight * (0.7 + 0.6 * random())),
      );
    }
  }
  for (let p = 0; p < SCATTERED_POINTS && cells.length > 0; p++) {
    const [x, z] = cells[Math.floor(random() * cells.length)];
    add(x + random() * size, z + random() * size, 0.25 + 0.3 * random());
  }
  return { type: 'heatmap', points };
}
