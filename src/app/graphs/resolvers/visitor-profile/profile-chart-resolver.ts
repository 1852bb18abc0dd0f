import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import { type PieItem } from '../../charts/pie-chart/generic-pie-chart.component';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';

/** The cards of the class charts: the pie card and the bar card. */
export type ProfileChartCard = PieChartWrapperComponent | BarChartWrapperComponent;

type ItemOf<C> = C extends PieChartWrapperComponent ? PieItem : BarItem;

/** What one class chart draws: its source, its items from a value, and its other inputs. */
export interface ProfileChart<C extends ProfileChartCard, V> {
  /** The `DISPLAY_LANGUAGE` key of the title. */
  readonly titleKey: string;
  /** A published value of the graph data service (it holds a current value). */
  readonly source$: Observable<V>;
  readonly items: (value: V) => ItemOf<C>[];
  /** Inputs beyond title, items and the chart's own legend (off). */
  readonly inputs?: Partial<C>;
}

/**
 * A chart of visitor classes, no profile switch: its items are built from the current value
 * at creation and again at every emission of the value it reads. A member says, once at
 * creation, what it draws; class lists and labels are taken then.
 */
export abstract class ProfileChartResolver<
  C extends ProfileChartCard,
  V,
> extends SequencedGraphResolver<C> {
  /** The chart of this graph, for the configuration and services in force. */
  protected abstract chart(graph: GraphBuild<C>): ProfileChart<C, V>;

  /** @inheritdoc */
  protected override build(graph: GraphBuild<C>): ComponentRef<C> {
    const chart = this.chart(graph);
    const data$ = new BehaviorSubject<ItemOf<C>[]>([]);
    graph.follow(chart.source$, (value) => data$.next(chart.items(value)));
    return graph.create({
      title: displayText(graph.configDataService.DISPLAY_LANGUAGE, chart.titleKey),
      data$,
      isShowLegend: false,
      ...chart.inputs,
    } as Partial<C>);
  }
}
