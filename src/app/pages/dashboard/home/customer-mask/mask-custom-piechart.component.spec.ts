/*
 * Checks the options that maskPieOptions builds without creating a real Chart: the tests take the
 * callbacks out of the options and call them by hand. drawnPie fakes a finished chart whose
 * context records the written labels, and complete fires the end-of-animation callback on it.
 * hover fakes the state passed to the external tooltip handler, whose output is read back from the
 * document. The tooltip element and its hide timer outlast a call, so each picture test starts
 * with an empty body and faked timers.
 */
import type { ChartOptions } from 'chart.js';
import type { ConfigDataService } from '../../../../core/config/config-data.service';
import type { PieLabelChart } from '../../../../graphs/charts/pie-chart/pie-chart-preset';
import { maskPieOptions } from './mask-custom-piechart.component';

/**
 * File numbers start at 1: 'No Mask' gives mask/No Mask/1.jpg to mask/No Mask/6.jpg.
 */
const pictures = (cls: string) => Array.from({ length: 6 }, (_, i) => `mask/${cls}/${i + 1}.jpg`);
const CONFIG = {
  maskImageSrc: { 'Face Mask': pictures('Face Mask'), 'No Mask': pictures('No Mask') },
} as unknown as ConfigDataService;

/** A drawn pie of two slices, half the circle each way, recording what it writes. */
function drawnPie(values: number[]) {
  // Filled while the callback runs, so read it after complete, not before.
  const texts: string[] = [];
  const ctx = {
    save() {},
    restore() {},
    fillText: (text: string) => texts.push(text),
  } as unknown as CanvasRenderingContext2D;
  const total = values.reduce((a, b) => a + b, 0);
  let angle = 0;
  // Slices lie end to end: for [3, 1] the first spans 0 to 1.5π and the second 1.5π to 2π.
  const arcs = values.map((value) => {
    const start = angle;
    angle += (value / total) * 2 * Math.PI;
    return { x: 100, y: 100, startAngle: start, endAngle: angle, innerRadius: 0, outerRadius: 80 };
  });
  const chart: PieLabelChart = {
    ctx,
    data: { datasets: [{ data: values }] },
    getDataVisibility: () => true,
    getDatasetMeta: () => ({ data: arcs }),
  };
  return { chart, texts };
}

function complete(options: ChartOptions<'pie'>, chart: PieLabelChart): void {
  const animation = options.animation as { onComplete: (event: { chart: unknown }) => void };
  animation.onComplete({ chart });
}

/** Hover state of a slice, as the chart kit hands it to an external tooltip. */
function hover(label: string, value: number, opacity = 1) {
  const canvas = document.createElement('canvas');
  canvas.getBoundingClientRect = () => ({ left: 40, top: 300 }) as DOMRect;
  const chart = { data: { labels: [label], datasets: [{ data: [value] }] }, canvas };
  const tooltip = {
    opacity,
    caretX: 200,
    caretY: 250,
    title: [],
    body: [{ lines: [] }],
    dataPoints: [{ dataIndex: 0, datasetIndex: 0, raw: value }],
    labelColors: [{ backgroundColor: '#346DF3', borderColor: '#fff' }],
    options: { padding: 6, bodyFont: { size: 20 } },
  };
  return { chart, tooltip };
}

describe('the face-mask pie', () => {
  // Shares under 4 % get no label: 20 of 1000 is 2 %, so only 98.0% is written, and the zero slice
  // of [0, 50] stays blank too.
  it.each([
    [[980, 20], ['98.0%']],
    [[0, 50], ['100.0%']],
    [
      [3, 1],
      ['75.0%', '25.0%'],
    ],
  ])('labels the slices of %j with %j', (values, labels) => {
    const { chart, texts } = drawnPie(values);
    complete(maskPieOptions(CONFIG), chart);
    expect(texts).toEqual(labels);
  });

  it('has no legend and no tooltip of the kit, only the picture tooltip', () => {
    const options = maskPieOptions(CONFIG);
    expect(options.plugins?.legend?.display).toBe(false);
    expect(options.plugins?.tooltip?.enabled).toBe(false);
    expect(options.aspectRatio).toBeGreaterThan(1.7);
  });

  describe('picture tooltip', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      document.body.replaceChildren();
    });
    afterEach(() => vi.useRealTimers());

    // Each call builds fresh options, so two calls stand for two pies on one page.
    const external = () =>
      maskPieOptions(CONFIG).plugins!.tooltip!.external as (context: unknown) => void;
    const element = () => document.getElementById('mask-chart-tooltip') as HTMLElement;

    it('shows the row and six pictures of the hovered class in one element for every pie', () => {
      external()(hover('No Mask', 1630));
      external()(hover('Face Mask', 12840));
      expect(document.querySelectorAll('#mask-chart-tooltip')).toHaveLength(1);
      expect(element().querySelector('td')?.textContent).toBe('Face Mask: 12,840');
      expect(
        Array.from(element().querySelectorAll('img'), (img) => img.getAttribute('src')),
      ).toEqual(pictures('Face Mask'));
      // The caret is at 40 + 200 = 240 across and 300 + 250 = 550 down; the box is expected 120 px
      // left of it and 200 px above.
      expect([element().style.opacity, element().style.left, element().style.top]).toEqual([
        '1',
        '120px',
        '350px',
      ]);
    });

    it('writes a label that holds markup as text', () => {
      external()(hover('<img src=x onerror=alert(1)>', 5));
      expect(element().querySelector('td')?.textContent).toBe('<img src=x onerror=alert(1)>: 5');
      expect(element().querySelector('td img')).toBeNull();
    });

    // Each update restarts the countdown: at 4000 ms only 2000 have passed since the second show,
    // and 500 more complete the 2500. An opacity of 0 hides without any timer advancing.
    it('hides 2500 ms after the last update, and at once when the pointer leaves', () => {
      const show = external();
      show(hover('Face Mask', 1));
      vi.advanceTimersByTime(2000);
      show(hover('No Mask', 2));
      vi.advanceTimersByTime(2000);
      expect(element().style.opacity).toBe('1');
      vi.advanceTimersByTime(500);
      expect(element().style.opacity).toBe('0');
      show(hover('No Mask', 2));
      show(hover('No Mask', 2, 0));
      expect(element().style.opacity).toBe('0');
    });
  });
});
