import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { type GraphListEntry } from '../../../core/config/frontend-configuration';
import { PageHeaderComponent } from '../../../core/page-furniture/page-header/page-header.component';
import { NoInternetWarningComponent } from '../../../core/page-furniture/warning-bars/no-internet-warning.component';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { ViewPeriod } from '../../../core/view-period/view-period';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';
import { DynamicGraphModule } from '../../../graphs/dynamic-graph.module';
import { graphEntryKey } from '../../../graphs/container/graph-entry-key';

/** One mark of the legend, as the goal cards draw it. */
export interface GoalLegendEntry {
  readonly word: string;
  readonly mark: 'square' | 'dashed-line' | 'solid-line';
  readonly color: string;
}

/** The legend, left to right: the parts of a goal card's progress bar. */
export const GOAL_LEGEND: readonly GoalLegendEntry[] = [
  { word: 'Actual', mark: 'square', color: '#7C99EB' },
  { word: 'Forecast', mark: 'dashed-line', color: '#d1436b' },
  { word: 'Target', mark: 'solid-line', color: '#fff' },
];

/**
 * The goals page: the organization's month-to-date goal graphs under a legend of their marks.
 * Goals are monthly, so the page holds the month period while it is shown.
 */
@Component({
  selector: 'app-goal',
  imports: [
    IonContent,
    IonHeader,
    IonToolbar,
    PageHeaderComponent,
    NoInternetWarningComponent,
    DynamicGraphModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './goal.page.html',
  styleUrl: './goal.page.scss',
})
export class GoalPage {
  protected readonly legend = GOAL_LEGEND;
  protected readonly entryKey = graphEntryKey;

  private readonly configDataService = inject(ConfigDataService);
  private readonly viewPeriodService = inject(ViewPeriodService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly errorHandler = inject(ErrorHandler);
  // The configuration keeps plain fields; each load it announces re-reads the list.
  private readonly version = signal(0);

  constructor() {
    this.configDataService.isConfigReady$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.version.update((n) => n + 1));
    // Without zone.js a rejected promise reaches no error handler by itself.
    this.configDataService
      .loadAppConfig()
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The goal graph entries, read afresh at every redraw. */
  get graphList(): GraphListEntry[] {
    this.version();
    return this.configDataService.GRAPH_LIST?.GOAL ?? [];
  }

  ionViewWillEnter(): void {
    this.viewPeriodService.changeViewPeriod(ViewPeriod.MONTHS);
    this.globalUiService.currentPage = 'Goal';
  }

  ionViewDidLeave(): void {
    this.viewPeriodService.changeViewPeriod(ViewPeriod.DAYS);
  }
}
