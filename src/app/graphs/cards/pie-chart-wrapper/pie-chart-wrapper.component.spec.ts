/*
 * Checks the legend that the pie card draws in plain elements above its chart, and the function
 * that formats the legend's numbers. The slices go in through one subject that feeds both legend
 * and chart, but only the legend's text and styles are read; of the chart, just its presence
 * counts.
 */
import { BehaviorSubject } from 'rxjs';
import { type PieItem } from '../../charts/pie-chart/generic-pie-chart.component';
import { createCard, find, findAll } from '../card-test-helpers';
import { PieChartWrapperComponent } from './pie-chart-wrapper.component';
import { pieLegendNumber } from './pie-legend';

const slices: PieItem[] = [
  { data: 12.345, color: '#346DF3', label: 'Male' },
  { data: 87.655, color: '#abbee1', label: 'Female' },
];

describe('PieChartWrapperComponent', () => {
  // Without a drawing context nothing can be painted, and these tests need no pixels. The spy sits
  // on the prototype shared by every canvas, hence the restore after each test.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  it('lists each slice in the value legend: percentage, label in its colour, last padded', async () => {
    const fixture = await createCard(PieChartWrapperComponent, {
      title: 'Gender Profile',
      data$: new BehaviorSubject(slices),
      isShowLegendOnPercent: true,
      paddingRigt: '2rem',
    });
    expect(findAll(fixture, '.label-number').map((n) => n.textContent)).toEqual(['12.3%', '87.7%']);
    const labels = findAll(fixture, '.label-text');
    expect(labels.map((l) => [l.textContent, l.style.color])).toEqual([
      ['Male', 'rgb(52, 109, 243)'],
      ['Female', 'rgb(171, 190, 225)'],
    ]);
    const items = findAll(fixture, '.legend-item');
    // The padding is bound to null on all items but the last, which leaves their inline style
    // empty.
    expect(items.map((i) => i.style.paddingRight)).toEqual(['', '2rem']);
  });

  it('writes legend numbers in the short form unless they are percentages', async () => {
    const data$ = new BehaviorSubject<PieItem[]>([{ data: 1234, color: '#fff', label: 'Car' }]);
    const fixture = await createCard(PieChartWrapperComponent, { data$ });
    expect(find(fixture, '.label-number').textContent).toBe('1.234k');
  });

  it('hides the items with isShowLegendTitleValue false and the area with isShowLegendTitle false', async () => {
    const fixture = await createCard(PieChartWrapperComponent, {
      data$: new BehaviorSubject(slices),
      isShowLegendTitleValue: false,
    });
    // The two flags act differently: this one keeps the list in the page and only hides it, while
    // isShowLegendTitle removes it altogether.
    expect(find(fixture, '.value-legend').style.display).toBe('none');
    fixture.componentInstance.isShowLegendTitle = false;
    // The input was assigned directly on the instance, so the view has to be marked before waiting
    // for the next render.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(findAll(fixture, '.value-legend')).toEqual([]);
    expect(findAll(fixture, 'app-generic-pie-chart').length).toBe(1);
  });
});

describe('pieLegendNumber', () => {
  // Percentages keep exactly one decimal, so 0.05 rounds up to 0.1 and 100 gains a ".0". The short
  // form has up to three decimals without trailing zeros: 1500000 reads "1.5M", and 999 is too
  // small for a suffix.
  it.each([
    [12.345, true, '12.3%'],
    [0.05, true, '0.1%'],
    [100, true, '100.0%'],
    [1234, false, '1.234k'],
    [1500000, false, '1.5M'],
    [999, false, '999'],
  ])('%d (percent %s) reads %s', (value, asPercent, text) => {
    expect(pieLegendNumber(value, asPercent)).toBe(text);
  });
});
