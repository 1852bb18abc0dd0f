/*
 * Checks the styling of a fresh preset list, the in-place merge of records into it, and the
 * tooltip text on both sides of the minutes limit. The presets are plain chart datasets, so no
 * component or canvas is needed.
 */
import { floorTrendTooltipLabel } from './floor-trend-line-chart.component';
import { floorTrendPresets, mergeIntoPresets } from './floor-trend-presets';

describe('floor trend presets', () => {
  it('styles fourteen series: the building filled and solid, the floors dashed', () => {
    const presets = floorTrendPresets();
    expect(presets.map((p) => p.label)).toEqual([
      'Overall',
      'G',
      ...Array.from({ length: 12 }, (_, i) => String(i + 1)),
    ]);
    expect(presets[0]).toMatchObject({
      fill: true,
      borderDash: [],
      borderColor: '#346DF3',
      backgroundColor: '#346DF322',
    });
    expect(presets.slice(1, 4).map((p) => [p.borderColor, p.fill, p.borderDash])).toEqual([
      ['#DBC954', false, [5, 3]],
      ['#E59252', false, [5, 3]],
      ['#57B9C4', false, [5, 3]],
    ]);
    // Index 12 takes the last of the twelve floor colours. Index 13 finds none, so its colour keys
    // are left out altogether.
    expect(presets[12].borderColor).toBe('#7036cf');
    expect(presets[13].borderColor).toBeUndefined();
    for (const preset of presets) {
      expect(preset).toMatchObject({
        pointRadius: 0,
        pointHitRadius: 40,
        cubicInterpolationMode: 'monotone',
      });
    }
  });

  it('merges values and names in place and leaves the presets beyond the record', () => {
    const presets = floorTrendPresets();
    // Kept to prove that the merge changes the dataset object itself and does not replace it.
    const overall = presets[0];
    mergeIntoPresets(presets, {
      data: [
        { label: 'Overall', data: [1, 2] },
        { label: 'G', data: [3, 4] },
      ],
      labels: ['a', 'b'],
    });
    // This record is shorter than the one before: only the first preset changes, and "G" keeps the
    // values 3 and 4.
    mergeIntoPresets(presets, { data: [{ label: 'Building', data: [5] }], labels: ['a'] });
    expect(presets[0]).toBe(overall);
    expect(presets.slice(0, 3).map((p) => [p.label, p.data])).toEqual([
      ['Building', [5]],
      ['G', [3, 4]],
      ['1', []],
    ]);
    expect(presets[0].borderColor).toBe('#346DF3');
  });

  // The limit itself is excluded: 149 still reads as minutes, 150 does not. The space before the
  // unit stays even when the unit is empty.
  it.each([
    [149, ' 149 min'],
    [150, ' 150 '],
    [20000, ' 20,000 '],
  ])('writes a point of %i as "%s"', (y, text) => {
    expect(floorTrendTooltipLabel({ parsed: { x: 0, y } })).toBe(text);
  });
});
