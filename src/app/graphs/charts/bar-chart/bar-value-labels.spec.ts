/*
 * Checks the texts written at bar ends, where they are drawn, and how much room they need beyond
 * the bars. A fake chart with a recording canvas context stands in for the real one, so positions
 * and widths are simple numbers that can be worked out by hand.
 */
import {
  barValueText,
  drawBarValueLabels,
  type LabelledChart,
  valueLabelReach,
} from './bar-value-labels';

interface Drawn {
  text: string;
  x: number;
  y: number;
}

/**
 * Bar j of dataset i ends at x = 10 * j, y = 100 + i, so a drawn label's position tells which bar
 * it belongs to. Datasets listed in "hidden" keep their data but report as not visible.
 */
function fakeChart(
  datasets: { data: number[]; calPercentFrommAllData?: boolean }[],
  hidden: number[] = [],
): { chart: LabelledChart; drawn: Drawn[] } {
  const drawn: Drawn[] = [];
  const ctx = {
    save: () => undefined,
    restore: () => undefined,
    fillText: (text: string, x: number, y: number) => drawn.push({ text, x, y }),
    // Six pixels a character, whatever the font.
    measureText: (text: string) => ({ width: text.length * 6 }),
  } as unknown as CanvasRenderingContext2D;
  const chart: LabelledChart = {
    ctx,
    data: { datasets },
    isDatasetVisible: (i) => !hidden.includes(i),
    getDatasetMeta: (i) => ({ data: datasets[i].data.map((_, j) => ({ x: 10 * j, y: 100 + i })) }),
  };
  return { chart, drawn };
}

/**
 * The format is left out on purpose of these shared defaults: each test adds its own.
 */
const settings = {
  textAlign: 'center' as const,
  offsetX: 0,
  offsetY: 0,
  fontSize: 12,
  visible: true,
};

describe('bar value labels', () => {
  it.each([
    ['a share of the grand total', 'toLocaleString', [[1, 3]], true, ['25%', '75%']],
    ['a share below 1 %', 'toLocaleString', [[2, 498]], true, ['<1%', '100%']],
    ['a percentage value', 'percentFormatter', [[12.34, 50]], false, ['12.3%', '50.0%']],
    ['the short format', 'numberFormatter', [[1500, 20]], false, ['1.5k', '20']],
    [
      'grouped digits, nothing for 0',
      'toLocaleString',
      [[0, 2500]],
      false,
      ['', (2500).toLocaleString()],
    ],
  ])('writes %s', (_name, format, data, share, texts) => {
    // Shares are taken of this sum: 1 of 4 gives 25%. With 2 and 498 the sum is 500, so 0.4 % is
    // written "<1%" and 99.6 % rounds to "100%".
    const total = data.flat().reduce((a, b) => a + b, 0);
    expect(data[0].map((v) => barValueText(v, total, format, share))).toEqual(texts);
  });

  it('writes no share for a slot without a bar', () => {
    // A missing value and a 0 differ: no bar means no text, while a real 0 still counts as a share
    // below 1 %.
    expect(barValueText(undefined, 10, 'toLocaleString', true)).toBe('');
    expect(barValueText(0, 10, 'toLocaleString', true)).toBe('<1%');
  });

  it('draws no label at all while every value is 0', () => {
    const { chart, drawn } = fakeChart([{ data: [0, 0], calPercentFrommAllData: true }]);
    drawBarValueLabels(chart, { ...settings, format: 'toLocaleString' });
    expect(drawn).toEqual([]);
  });

  it('counts hidden datasets in the total but labels only shown ones, at the offset', () => {
    const { chart, drawn } = fakeChart(
      [{ data: [1, 1], calPercentFrommAllData: true }, { data: [2, 0] }],
      [1],
    );
    drawBarValueLabels(chart, { ...settings, format: 'toLocaleString', offsetX: 3, offsetY: -4 });
    // The hidden dataset's 2 brings the total to 4, so each shown 1 is 25%; without it they would
    // read 50%. The offset moves the bar ends from x 0 and 10 to 3 and 13, and from y 100 to 96.
    expect(drawn).toEqual([
      { text: '25%', x: 3, y: 96 },
      { text: '25%', x: 13, y: 96 },
    ]);
  });

  it('draws nothing when value labels are switched off', () => {
    const { chart, drawn } = fakeChart([{ data: [5] }]);
    drawBarValueLabels(chart, { ...settings, format: 'toLocaleString', visible: false });
    expect(drawn).toEqual([]);
  });

  // The labels of [120, 1759] grouped are "120" and "1,759": 18 and 30 pixels wide.
  it.each<[string, CanvasTextAlign, number, boolean, number]>([
    ['after the bar end', 'left', 10, true, 40],
    ['after the bar end, written from the start', 'start', 0, true, 30],
    ['centred on the bar end', 'center', 0, true, 15],
    ['ending at the bar end, moved past it', 'right', 4, true, 4],
    ['switched off', 'left', 10, false, 0],
  ])('keeps room for labels %s', (_case, textAlign, offsetX, visible, reach) => {
    const { chart } = fakeChart([{ data: [120, 1759] }]);
    const labels = { ...settings, format: 'toLocaleString', textAlign, offsetX, visible };
    // The widest label, 30 pixels, decides. Written from the bar end it needs all 30 plus the
    // offset of 10, which makes 40; centred, half of it lies beyond the end, so 15. A label ending
    // at the bar end sticks out only by its offset, 4.
    expect(valueLabelReach(chart, labels)).toBe(reach);
  });

  it('keeps no room for the labels of hidden bars, nor while every value is 0', () => {
    const labels = { ...settings, format: 'toLocaleString', textAlign: 'left' as const };
    const shownShort = fakeChart([{ data: [5] }, { data: [123456] }], [1]);
    // Only the shown "5" counts, one character of 6 pixels; the hidden bar's much longer label
    // would ask for more.
    expect(valueLabelReach(shownShort.chart, labels)).toBe(6);
    expect(valueLabelReach(fakeChart([{ data: [0, 0] }]).chart, labels)).toBe(0);
  });
});
