/*
 * Checks the gauge's pure helpers first, then the component with faked timeouts and a container
 * width the tests control. The component measures its host, draws at a share of that width and
 * colours the texts after a delay, so most tests change an input or the width, step the clock and
 * read the inline styles.
 */
import { TestBed } from '@angular/core/testing';
import { GaugeChartComponent } from './gauge-chart.component';
import {
  DEFAULT_GAUGE_OPTIONS,
  GAUGE_ARC_COLORS,
  gaugeArcSizes,
  gaugeLabelColor,
} from './gauge-options';

describe('gaugeLabelColor', () => {
  // The index is the value divided by 20, rounded down and held between 0 and 4: 19.9 gives 0, 20
  // gives 1, 140 gives 7 and is cut to 4, and -5 falls back to the first colour.
  it.each([
    [85, '#80be78'],
    [50, '#eaeceb'],
    [100, '#80be78'],
    [19.9, '#de5e56'],
    [-5, '#de5e56'],
    [140, '#80be78'],
    [20, '#eb9e9a'],
  ])('colours the bottom label of a needle at %d in %s', (value, color) => {
    expect(gaugeLabelColor(value, GAUGE_ARC_COLORS)).toBe(color);
  });

  it('splits the arcs at the delimiters', () => {
    // Each size is a bound less the one before it, with 0 and 100 added at the ends; a single
    // delimiter at 50 thus gives two halves.
    expect(gaugeArcSizes([20, 40, 60, 80])).toEqual([20, 20, 20, 20, 20]);
    expect(gaugeArcSizes([50])).toEqual([50, 50]);
  });
});

describe('GaugeChartComponent', () => {
  let width = 1000;

  beforeEach(() => {
    // Only the timeout functions are faked, so the clock steps drive the measuring and colouring
    // retries but not the needle's animation frames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function render(initialWidth: number) {
    width = initialWidth;
    const fixture = TestBed.createComponent(GaugeChartComponent);
    const host = fixture.nativeElement as HTMLElement;
    // The getter reads the shared variable, so a later assignment to width changes what the next
    // measurement finds.
    Object.defineProperty(host, 'clientWidth', { get: () => width });
    fixture.detectChanges();
    const drawnWidth = () =>
      (host.querySelector('.gauge-chart__drawing') as HTMLElement | null)?.style.width;
    const texts = () =>
      Array.from(host.querySelectorAll<SVGTextElement>('text'), (t) => t.style.fill);
    const bottom = () => host.querySelector<HTMLElement>('.gauge-chart__label--bottom');
    return { fixture, drawnWidth, texts, bottom };
  }

  it('measures every 100 ms until its container has a width', () => {
    const { fixture, drawnWidth } = render(0);
    vi.advanceTimersByTime(300);
    fixture.detectChanges();
    // With a width of 0 the drawing is not rendered at all, hence undefined and not "0px".
    expect(drawnWidth()).toBeUndefined();
    width = 400;
    vi.advanceTimersByTime(100);
    fixture.detectChanges();
    expect(drawnWidth()).toBe('280px');
  });

  it('draws anew at 0.7 of the new width when the window is resized', () => {
    const { fixture, drawnWidth } = render(1000);
    expect(drawnWidth()).toBe('700px');
    width = 500;
    window.dispatchEvent(new Event('resize'));
    // Two passes are needed: the first removes the drawing and lets the after-render callback
    // measure again, the second renders it at the new width.
    fixture.detectChanges();
    fixture.detectChanges();
    expect(drawnWidth()).toBe('350px');
  });

  it('colours the bottom label by the needle and the texts by textColor', () => {
    const { fixture, texts, bottom } = render(500);
    fixture.componentRef.setInput('textColor', ['red', 'lime', 'blue']);
    fixture.componentRef.setInput('needleValue', 50);
    fixture.detectChanges();
    // 50 picks the third colour, #eaeceb, which is rgb(234, 236, 235). It is published as the
    // inputs change, so no timer has to run.
    expect(bottom()?.style.color).toBe('rgb(234, 236, 235)');
    // The fill waits for needleUpdateSpeed + 1, here 501 ms: nothing yet at 500, done one step
    // later.
    vi.advanceTimersByTime(500);
    expect(texts()).not.toEqual(['red', 'lime', 'blue']);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual(['red', 'lime', 'blue']);
  });

  it('recolours 1 ms after a change when the needle moves at once', () => {
    const { fixture, texts } = render(500);
    // The options input is replaced whole, so the defaults are spread in to keep the other fields.
    fixture.componentRef.setInput('options', { ...DEFAULT_GAUGE_OPTIONS, needleUpdateSpeed: 0 });
    fixture.componentRef.setInput('textColor', ['red', 'red', 'red']);
    fixture.detectChanges();
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual(['red', 'red', 'red']);
  });

  it('writes the range ends from the options, 0 and 100 without them', () => {
    const { fixture } = render(500);
    // The drawing holds three SVG texts; the first two are the range ends and the third is the
    // central label.
    const ends = () =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll<SVGTextElement>('text'),
        (t) => t.textContent?.trim(),
      ).slice(0, 2);
    expect(ends()).toEqual(['0', '100']);
    fixture.componentRef.setInput('options', {
      ...DEFAULT_GAUGE_OPTIONS,
      rangeLabel: ['1000', '15,000'],
    });
    fixture.detectChanges();
    expect(ends()).toEqual(['1000', '15,000']);
  });
});
