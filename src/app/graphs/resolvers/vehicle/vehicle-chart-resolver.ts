import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';

/** A card that draws a list of items (lines, bars or slices) given as an observable value. */
interface ItemsCard<I> {
  data$?: Observable<readonly I[] | null | undefined>;
  title?: string;
}

/** What one drawing of a vehicle chart gives: its items, and the bar labels where it has any. */
export interface VehicleDrawing<I> {
  readonly items: I[];
  readonly chartLabel?: string[];
}

/** What one vehicle chart draws and from where. */
export interface VehicleChart<C, V, I> {
  /** A published value of the vehicle families (it holds a current value). */
  readonly source$: Observable<V>;
  /** What the chart shows before `draw` first gives a drawing. */
  readonly first: I[];
  /** The drawing of a value; null leaves the chart as it is (no answer yet). */
  readonly draw: (value: V) => VehicleDrawing<I> | null;
  /** Inputs beyond title and items. */
  readonly inputs?: Partial<C>;
}

/**
 * A chart of one vehicle family value: drawn from the current value as it is created and
 * again at every emission of the value. A member says, once at creation, what it draws.
 */
export abstract class VehicleChartResolver<
  C extends ItemsCard<I>,
  V,
  I,
> extends SequencedGraphResolver<C> {
  /** The `DISPLAY_LANGUAGE` key of the title. */
  protected abstract readonly titleKey: string;

  /** The chart of this graph (titled `title`), for the configuration and services in force. */
  protected abstract chart(graph: GraphBuild<C>, title: string): VehicleChart<C, V, I>;

  /** @inheritdoc */
  protected override build(graph: GraphBuild<C>): ComponentRef<C> {
    const title = displayText(graph.configDataService.DISPLAY_LANGUAGE, this.titleKey);
    const chart = this.chart(graph, title);
    const data$ = new BehaviorSubject<I[]>(chart.first);
    const ref = graph.create({ title, data$, ...chart.inputs } as Partial<C>);
    graph.follow(chart.source$, (value) => {
      const drawing = chart.draw(value);
      if (!drawing) return;
      if (drawing.chartLabel) ref.setInput('chartLabel', drawing.chartLabel);
      data$.next(drawing.items);
    });
    return ref;
  }
}
