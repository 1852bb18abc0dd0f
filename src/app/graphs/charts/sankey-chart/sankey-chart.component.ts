import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Observable } from 'rxjs';
import { type SankeyData } from './sankey-data';
import { categoryColorScale, drawFlows } from './sankey-drawing';

/**
 * A flow chart of where a place's visitors came from (left) and went to (right). A value
 * without links keeps the drawing shown: a place whose flows have not come yet does not blank
 * the chart.
 */
@Component({
  selector: 'app-sankey-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="sankey-header">
      <span>Entrance</span>
      <span>Exit</span>
    </div>
    <div #drawing class="sankey-drawing"></div>
  `,
  styles: `
    :host {
      display: block;
    }
    .sankey-header {
      display: flex;
      justify-content: space-between;
      font-weight: 500;
    }
    .sankey-header span:last-child {
      text-align: right;
    }
    .sankey-drawing svg {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class SankeyChartComponent implements AfterViewInit {
  /** The flows to draw. */
  readonly data$ = input.required<Observable<SankeyData | null | undefined>>();

  private readonly destroyRef = inject(DestroyRef);
  private readonly drawing = viewChild.required<ElementRef<HTMLElement>>('drawing');
  // One scale for the chart's life, so a place keeps its colour from one drawing to the next.
  private readonly colorOf = categoryColorScale();

  ngAfterViewInit(): void {
    this.data$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((data) => this.draw(data));
  }

  private draw(data: SankeyData | null | undefined): void {
    if (!data?.sLinks.length) return;
    const host = this.drawing().nativeElement;
    host.replaceChildren(drawFlows(data, this.colorOf));
  }
}
