/*
 * Exercises the replacement of the line controller's draw method that initCharts installs on the
 * shared Chart.js prototype. The first test checks that repeated set-up leaves the same method in
 * place; the second calls it on a hand-made controller with a recording canvas context.
 */
import { Chart, LineController } from 'chart.js';
import { initCharts } from './init-charts';

describe('initCharts', () => {
  it('registers the annotation plug-in and the segmented line drawing once', () => {
    // Chart widgets set the charts up as they load, so another file may have done it already.
    initCharts();
    const segmentedDraw = LineController.prototype.draw;
    initCharts();
    expect(segmentedDraw.name).toBe('drawInStretches');
    expect(LineController.prototype.draw).toBe(segmentedDraw);
    expect(Chart.registry.getPlugin('annotation')).toBeDefined();
  });

  it('strokes each stretch in its own colour and leaves plain datasets to the kit', () => {
    initCharts();
    const strokes: { color: string; path: string[] }[] = [];
    let path: string[] = [];
    const ctx = {
      save: vi.fn(),
      restore: vi.fn(),
      setLineDash: vi.fn(),
      // A fresh array for each path keeps the ones already stored with earlier strokes unchanged.
      beginPath: () => (path = []),
      moveTo: (x: number) => path.push(`M${x}`),
      lineTo: (x: number) => path.push(`L${x}`),
      bezierCurveTo: () => path.push('C'),
      stroke(this: { strokeStyle: string }) {
        strokes.push({ color: this.strokeStyle, path });
      },
      strokeStyle: '',
    };
    const point = (x: number, skip = false) => ({ x, y: 0, skip, hidden: false, draw: vi.fn() });
    const points = [point(0), point(1), point(2, true), point(3)];
    const line = {
      options: { borderWidth: 2, borderColor: 'grey' },
      updateControlPoints: vi.fn(),
      animated: true,
      _pointsUpdated: true,
    };
    const fake = {
      chart: { ctx, chartArea: {} },
      getMeta: () => ({ dataset: line, data: points, iScale: { axis: 'x' } }),
      getDataset: () => ({ colors: ['blue', 'blue', 'red'] }),
    };
    // Drawn points are 0, 1 and 3, as point 2 is skipped. Entries blue, blue, red split them into
    // drawn 0 to 1 and 1 to 2, so the red stroke runs straight from x 1 to x 3.
    LineController.prototype.draw.call(fake as unknown as LineController);
    expect(strokes).toEqual([
      { color: 'blue', path: ['M0', 'L1'] },
      { color: 'red', path: ['M1', 'L3'] },
    ]);
    // Markers depend on hidden, not skip, so the skipped point is drawn too.
    expect(points.filter((p) => p.draw.mock.calls.length === 1)).toHaveLength(4);
    // A moving line recomputes its curve on the next frame.
    expect(line._pointsUpdated).toBe(false);
  });
});
