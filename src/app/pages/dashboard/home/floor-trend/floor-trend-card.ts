import { DestroyRef, Directive, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, filter } from 'rxjs';
import { ViewPeriodService } from '../../../../core/view-period/view-period.service';
import { OverviewDataService } from '../../../../data/overview/overview-data.service';
import { type DataAndLabels, emptyDataAndLabels } from './floor-trend-presets';
import type { BuildingSeries } from './floor-trend-series';

/** The note of every floor trend card that draws a series: its lines are not measured. */
export const ESTIMATED_NOTE = 'Estimated, not measured per floor';

/**
 * What the two floor trend cards share: they follow the building's window series and derive
 * their record from it (and the window's labels of that moment) at each new series only.
 */
@Directive({
  // On the host: Ionic's card takes an aria-label off its own element.
  host: { role: 'region', '[attr.aria-label]': 'regionLabel()' },
})
export abstract class FloorTrendCard implements OnInit {
  /** What the chart draws. */
  readonly DataAndLabels$ = new BehaviorSubject<DataAndLabels>(emptyDataAndLabels());
  protected readonly estimatedNote = ESTIMATED_NOTE;
  /** Whether the chart has a series to draw, and so carries the note. */
  protected readonly drawsSeries = signal(false);
  protected series: BuildingSeries = [];
  private readonly viewPeriodService = inject(ViewPeriodService);
  private readonly overviewDataService = inject(OverviewDataService);
  private readonly destroyRef = inject(DestroyRef);

  // Followed once the card's own members are set up: a series may be there already.
  ngOnInit(): void {
    this.overviewDataService.mallTrafficData$
      .pipe(
        filter((series): series is BuildingSeries => Array.isArray(series)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((series) => {
        this.series = series;
        this.generateChartData(this.viewPeriodService.DAY_LIST);
      });
  }

  /** The card's title. */
  protected abstract readonly title: string;

  /** The card's accessible name: its title, and the note while it draws. */
  protected regionLabel(): string {
    return this.drawsSeries() ? `${this.title}, ${ESTIMATED_NOTE}` : this.title;
  }

  /** Publishes the record of the series kept, under the given window labels. */
  abstract generateChartData(dayList: readonly string[]): void;

  protected publish(record: DataAndLabels): void {
    this.DataAndLabels$.next(record);
    this.drawsSeries.set(record.data.length > 0);
  }
}
