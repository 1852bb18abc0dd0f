/*
 * Checks how gate counts become heat points, by giving heatmapPoints a full set of inputs with
 * some keys replaced. The table cases reduce each point to its canvas x and a rounded strength, so
 * x stands for the gate: 10 is g1, 30 is g2 and 50 is g3. That reduction drops the radius and the
 * canvas y, so the last two tests read the points directly.
 */
import { heatmapPoints, type HeatmapInputs } from './heatmap-points';

const B = 'mall';
/**
 * Has to use the same offset as the map settings' logOffset, because the expected strengths are
 * built from it. The offset keeps the logarithm of a count of 0 finite.
 */
const ln = (n: number) => Math.log(n + 0.00001);

/** Ground-floor gates g1, g2 and g3 on the canvas; "ghost" has counts but no place. */
function inputs(overrides: Partial<HeatmapInputs> = {}): HeatmapInputs {
  // By default g1 sums to 30 + 10 = 40 and is the busiest, g2 has 5 and g3 has 2. An override
  // replaces a whole top-level key; nothing is merged below it.
  return {
    directory: { building: B, floor: 'ground', zone: '' },
    floorName: 'ground',
    mainBuilding: B,
    floorGateEntrance: { [B]: { ground: { g1: 30, g2: 5 } } },
    floorGateExit: { [B]: { ground: { g1: 10, g3: 2 } } },
    entranceFloorPin: {},
    exitFloorPin: {},
    entranceZonePin: {},
    exitZonePin: {},
    floorHeatmap: {},
    positions: {
      ground: { g1: { px: 10, py: 20 }, g2: { px: 30, py: 40 }, g3: { px: 50, py: 60 } },
    },
    radius: 120,
    ...overrides,
  };
}

/**
 * A null result becomes undefined through the optional call, hence the undefined expected where
 * nothing is drawn.
 */
const strengths = (given: Partial<HeatmapInputs>) =>
  heatmapPoints(inputs(given))?.map((p) => [p.px, Number(p.value.toFixed(6))]);

describe('heatmapPoints', () => {
  // Points follow key order, entrances first: the zone case gives g3 (4 + 4 = 8) before g1 (2).
  it.each<[string, Partial<HeatmapInputs>, unknown]>([
    [
      'gates of the floor, by entrances and exits against the busiest, on a log scale',
      {},
      [
        [10, 1],
        [30, Number((ln(5) / ln(40)).toFixed(6))],
        [50, Number((ln(2) / ln(40)).toFixed(6))],
      ],
    ],
    [
      'the floor pins where the floor has them, exits read from the main building',
      {
        entranceFloorPin: { [B]: { ground: { g2: 8 } } },
        exitFloorPin: { [B]: { ground: { g2: 2, g3: 10 } } },
      },
      [
        [30, 1],
        [50, 1],
      ],
    ],
    [
      'the zone’s pins once a zone is chosen',
      {
        directory: { building: B, floor: 'ground', zone: 'court' },
        entranceZonePin: { [B]: { ground: { court: { g3: 4 } } } },
        exitZonePin: { [B]: { ground: { court: { g3: 4, g1: 2 } } } },
      },
      [
        [50, 1],
        [10, Number((ln(2) / ln(8)).toFixed(6))],
      ],
    ],
    [
      'the chosen floor name while the directory names no floor',
      { directory: { building: B, floor: '', zone: '' } },
      [
        [10, 1],
        [30, Number((ln(5) / ln(40)).toFixed(6))],
        [50, Number((ln(2) / ln(40)).toFixed(6))],
      ],
    ],
    [
      'strength 1 for every gate when all counts are 0',
      {
        floorGateEntrance: { [B]: { ground: { g1: 0, g2: 0 } } },
        floorGateExit: { [B]: { ground: { g1: 0 } } },
      },
      [
        [10, 1],
        [30, 1],
      ],
    ],
    [
      'a gate the model does not place, counted towards the busiest but not drawn',
      { floorGateEntrance: { [B]: { ground: { g1: 10, ghost: 100 } } }, floorGateExit: {} },
      [[10, Number((ln(10) / ln(100)).toFixed(6))]],
    ],
    ['nothing for a floor without counts', { floorGateEntrance: {}, floorGateExit: {} }, []],
    ['no drawing at all in the ALL view', { directory: null, floorName: 'ALL' }, undefined],
    ['no drawing before a floor is chosen', { directory: null, floorName: null }, undefined],
  ])('draws %s', (_case, given, expected) => {
    expect(strengths(given)).toEqual(expected);
  });

  it('gives gate points the configured radius, or 150 where it is absent or 0', () => {
    // An explicit undefined still overrides the 120 in the spread, so the last entry does reach
    // the default.
    const radii = [120, 0, undefined].map((radius) => heatmapPoints(inputs({ radius }))![0].radius);
    expect(radii).toEqual([120, 150, 150]);
  });

  it('takes the backend’s own points of the floor instead, scaled to the canvas at radius 2.5', () => {
    // The default gate counts are still present here, so the result also shows that they are
    // ignored. With 512 = 0.5 × 1024, the expected place depends on a canvas size of 1024.
    const floorHeatmap = { [B]: { ground: [{ px: 0.5, py: 0.25, value: 0.8, type: 'x' }] } };
    expect(heatmapPoints(inputs({ floorHeatmap }))).toEqual([
      { px: 512, py: 256, value: 0.8, radius: 2.5, type: 'x' },
    ]);
    // An empty list still replaces the gates' points.
    expect(heatmapPoints(inputs({ floorHeatmap: { [B]: { ground: [] } } }))).toEqual([]);
  });
});
