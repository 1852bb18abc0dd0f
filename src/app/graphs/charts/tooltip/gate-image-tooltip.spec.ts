/*
 * Checks the gate photo tooltip against a real DOM: each case passes a hand-made state, chart and
 * photo table to showGateImageTooltip, then reads the one element found by its id. That element
 * stays in the document after a call and is reused by the next one, so a case cannot count on
 * finding it hidden.
 */
import type { TooltipChart } from './chart-tooltips';
import { type GateTooltipState, showGateImageTooltip } from './gate-image-tooltip';

const chart = {
  canvas: document.createElement('canvas'),
  data: { labels: ['Gate A', 'Gate <b>B</b>'], datasets: [{ data: [1, 2] }] },
} as unknown as TooltipChart;

const images = {
  L1: { 'Gate A': 'https://files.example/a.jpg', 'Gate <b>B</b>': 'javascript:alert(1)' },
};

function hover(dataIndex: number, extra: Partial<GateTooltipState> = {}): GateTooltipState {
  return {
    opacity: 1,
    caretX: 10,
    caretY: 20,
    floorName: 'L1',
    dataPoints: [{ dataIndex, datasetIndex: 0 }],
    ...extra,
  } as unknown as GateTooltipState;
}

describe('showGateImageTooltip', () => {
  const element = () => document.getElementById('gate-image-tooltip') as HTMLElement;

  it('shows the photo of the hovered gate of the chart floor with its name as text', () => {
    showGateImageTooltip(hover(0), chart, images);
    expect(element().style.opacity).toBe('1');
    expect(element().querySelector('img')?.getAttribute('src')).toBe('https://files.example/a.jpg');
    expect(element().querySelector('div')?.textContent).toBe('Gate A');
  });

  it.each([
    ['a gate whose address is not a web address', hover(1)],
    ['another floor', hover(0, { floorName: 'L2' })],
    ['a hidden tooltip', hover(0, { opacity: 0 })],
  ])('shows nothing for %s', (_name, state) => {
    // Showing Gate A first sets the opacity to 1, so the 0 expected below must come from the
    // second call; a freshly made element would start at 0 anyway.
    showGateImageTooltip(hover(0), chart, images);
    showGateImageTooltip(state, chart, images);
    expect(element().style.opacity).toBe('0');
    expect(element().querySelector('b')).toBeNull();
  });
});
