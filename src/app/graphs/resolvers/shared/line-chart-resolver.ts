import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { type LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import { type GraphBuild, SequencedGraphResolver, displayText } from './sequenced-graph-resolver';

type Build = GraphBuild<LineChartWrapperComponent>;

/**
 * A line chart of one line. A member says where its line comes from; the line follows its
 * sources for as long as the chart lives, from the values held.
 */
export abstract class LineChartResolver extends SequencedGraphResolver<LineChartWrapperComponent> {
  /** The `DISPLAY_LANGUAGE` key of the title. */
  protected abstract readonly titleKey: string;

  /** The line, once per computation; a computation without one leaves the chart as it is. */
  protected abstract line$(graph: Build): Observable<LineSeries>;

  /** Whether the card shows, where a member hides it for some picks. */
  protected isShow$(_graph: Build): Observable<boolean> | null {
    return null;
  }

  /** The x labels: the trend window's, unless a member says otherwise. */
  protected labels$(graph: Build): Observable<readonly string[]> {
    return graph.viewPeriodService.DAY_LIST$;
  }

  /** @inheritdoc */
  protected override build(graph: Build): ComponentRef<LineChartWrapperComponent> {
    const data$ = new BehaviorSubject<LineSeries[]>([]);
    const ref = graph.create({
      title: displayText(graph.configDataService.DISPLAY_LANGUAGE, this.titleKey),
      data$,
      label$: this.labels$(graph),
    });
    // Followed in the turn of the creation: the first values are in before the first drawing.
    graph.follow(this.line$(graph), (line) => data$.next([line]));
    const isShow$ = this.isShow$(graph);
    if (isShow$) graph.follow(isShow$, (isShow) => ref.setInput('isShow', isShow));
    return ref;
  }
}
