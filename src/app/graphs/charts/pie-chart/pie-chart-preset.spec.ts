/*
 * Checks the slice label rule, the label drawing and the options record of the pie preset. The
 * drawing runs on a hand-made chart whose context records fillText calls, so texts and positions
 * can be compared without a real canvas.
 */
import {
  drawPiePercentLabels,
  pieChartPreset,
  type PieLabelChart,
  pieSliceLabel,
} from './pie-chart-preset';

describe('pie percent labels', () => {
  // The limit of 4 percent itself still gets a label, 0 returns before any division, and 62.25 is
  // a tie at one decimal that goes up.
  it.each([
    [3.9, undefined],
    [4, '4.0%'],
    [0, undefined],
    [62.25, '62.3%'],
  ])('labels a slice of %d %% with %s', (percent, text) => {
    expect(pieSliceLabel(percent, 100)).toBe(text);
  });

  it('counts only shown slices and places the label outside the middle of the ring', () => {
    const drawn: [string, number, number][] = [];
    const ctx = {
      save: () => undefined,
      restore: () => undefined,
      fillText: (t: string, x: number, y: number) => drawn.push([t, Math.round(x), Math.round(y)]),
    } as unknown as CanvasRenderingContext2D;
    const arc = {
      x: 100,
      y: 100,
      startAngle: 0,
      endAngle: Math.PI,
      innerRadius: 0,
      outerRadius: 40,
    };
    const chart: PieLabelChart = {
      ctx,
      data: { datasets: [{ data: [30, 10, 60] }] },
      // Hiding the third slice also takes its 60 out of the total; counted in, the first two
      // shares would be 30 and 10 percent.
      getDataVisibility: (j) => j !== 2,
      getDatasetMeta: () => ({ data: [arc, arc, arc] }),
    };
    drawPiePercentLabels(chart);
    // 30 of the 40 shown: 75 %, at radius 20 + 10 straight down, 5 pixels lower.
    expect(drawn).toEqual([
      ['75.0%', 100, 135],
      ['25.0%', 100, 135],
    ]);
  });

  it('gives every chart its own options record', () => {
    const a = pieChartPreset();
    const b = pieChartPreset();
    expect(a).not.toBe(b);
    expect(a.plugins?.legend).toMatchObject({ position: 'bottom', labels: { color: '#e3e3e3' } });
    expect(a.layout?.padding).toEqual({ top: 20, right: 0, bottom: 0, left: 0 });
  });
});
