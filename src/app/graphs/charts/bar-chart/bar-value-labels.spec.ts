import { barValueText, drawBarValueLabels, type LabelledChart } from './bar-value-labels';

interface Drawn {
  text: string;
  x: number;
  y: number;
}

function fakeChart(
  datasets: { data: number[]; calPercentFrommAllData?: boolean }[],
  hidden: number[] = [],
): { chart: LabelledChart; drawn: Drawn[] } {
  const drawn: Drawn[] = [];
  const ctx = {
    save: () => undefined,
    restore: () => undefined,
    fillText: (text: string, x: number, y: number) => drawn.push({ text, x, y }),
  } as unknown as CanvasRenderingContext2D;
  const chart: LabelledChart = {
    ctx,
    data: { datasets },
    isDatasetVisible: (i) => !hidden.includes(i),
    getDatasetMeta: (i) => ({ data: datasets[i].data.map((_, j) => ({ x: 10 * j, y: 100 + i })) }),
  };
  return { chart, drawn };
}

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
    const total = data.flat().reduce((a, b) => a + b, 0);
    expect(data[0].map((v) => barValueText(v, total, format, share))).toEqual(texts);
  });

  it('writes no share for a slot without a bar', () => {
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
});
