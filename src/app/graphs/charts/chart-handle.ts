import { DestroyRef } from '@angular/core';
import { Chart, type ChartConfiguration, type ChartType, registerables } from 'chart.js';
import { initCharts } from '../../core/shell/init-charts';

// Widgets come and go with lazy pages; registering everything once keeps each of them simple.
Chart.register(...registerables);
// The shell sets the charts up when someone signs in; a chart drawn before that is done (a page
// opened straight from its address) must not miss the annotation plug-in and the line drawing.
initCharts();

/**
 * Owns one Chart.js chart on a canvas: creates it on first draw, updates it in place after,
 * and destroys it with the component (or when the canvas goes away).
 */
export class ChartHandle<T extends ChartType = ChartType> {
  private chart?: Chart<T>;
  private sizeWatch?: ResizeObserver;

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => this.destroy());
  }

  /** The chart, once it has been created on a canvas that gave a 2D context. */
  get instance(): Chart<T> | undefined {
    return this.chart;
  }

  /** Draws `config` on `canvas`; without a canvas the chart is dropped. */
  draw(canvas: HTMLCanvasElement | undefined, config: () => ChartConfiguration<T>): void {
    if (!canvas) {
      this.destroy();
      return;
    }
    if (this.chart && this.chart.canvas === canvas) {
      const next = config();
      this.chart.data = next.data;
      if (next.options) this.chart.options = next.options as typeof this.chart.options;
      this.chart.update();
      return;
    }
    this.destroy();
    // jsdom and hidden iframes give no context; there is nothing to draw on then.
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    this.chart = new Chart<T>(ctx, config());
    this.watchSize(canvas);
  }

  /** Destroys the chart, if any. */
  destroy(): void {
    this.sizeWatch?.disconnect();
    this.sizeWatch = undefined;
    this.chart?.destroy();
    this.chart = undefined;
  }

  // A chart created while its container is still being laid out (a card in an opening group,
  // a page in its enter transition) can be measured at no size, and Chart.js does not always
  // notice the container growing afterwards; this resizes it once the container has a width.
  // A chart that has a size is left to Chart.js's own resizing: doing it here too would lay
  // every chart out twice each time the page's cards move, while they come up.
  private watchSize(canvas: HTMLCanvasElement): void {
    const container = canvas.parentElement;
    if (!container || typeof ResizeObserver === 'undefined') return;
    this.sizeWatch = new ResizeObserver(() => {
      const chart = this.chart;
      if (chart && chart.width === 0 && container.clientWidth > 0) {
        chart.resize();
      }
    });
    this.sizeWatch.observe(container);
  }
}
