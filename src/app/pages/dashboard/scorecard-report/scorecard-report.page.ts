import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonToolbar,
} from '@ionic/angular/standalone';
import { format, subDays } from 'date-fns';
import { addIcons } from 'ionicons';
import { people, triangle } from 'ionicons/icons';
import { type Observable, combineLatest, skip } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { PageHeaderComponent } from '../../../core/page-furniture/page-header/page-header.component';
import { NoInternetWarningComponent } from '../../../core/page-furniture/warning-bars/no-internet-warning.component';
import { ViewPeriod } from '../../../core/view-period/view-period';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';
import { GraphDataService } from '../../../data/graph-data.service';
import { GraphDependency } from '../../../data/graph-dependency';
import { WeatherDataService } from '../../../data/weather/weather-data.service';
import {
  type ScorecardMetric,
  type ScorecardValues,
  congestionBand,
  getIconName,
  getIconStyle,
  getTrendingStyle,
  scorecardMetrics,
  startMetrics,
} from './scorecard-metrics';

/** The families whose values fill the rows. */
export const SCORECARD_DEPENDENCIES = [
  GraphDependency.ENTRANCE_EXIT,
  GraphDependency.MASK_COUNT,
  GraphDependency.VISITOR_PROFILE,
  GraphDependency.PURCHASE_RATE,
  GraphDependency.ENTRANCE_EXIT_HOUR,
  GraphDependency.MULTIPLE_DAY_CUSTOM_SEGMENTATION,
];

/**
 * The daily report: yesterday's key figures of the main building with their change against the
 * day before, under the day's weather and road congestion. Entering it selects yesterday in the
 * day period for the whole application.
 */
@Component({
  selector: 'app-scorecard-report',
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonToolbar,
    PageHeaderComponent,
    NoInternetWarningComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './scorecard-report.page.html',
  styleUrl: './scorecard-report.page.scss',
})
export class ScorecardReportPage {
  protected readonly getIconName = getIconName;
  protected readonly getIconStyle = getIconStyle;
  protected readonly getTrendingStyle = getTrendingStyle;

  private readonly configDataService = inject(ConfigDataService);
  private readonly viewPeriodService = inject(ViewPeriodService);
  private readonly graphDataService = inject(GraphDataService);
  private readonly weatherDataService = inject(WeatherDataService);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly allMetric = signal<ScorecardMetric[]>(startMetrics());
  private readonly weather = toSignal(this.weatherDataService.currentWeatherDescriptData$);
  private readonly congestion = toSignal(this.weatherDataService.currentRoadCongestionData$);

  constructor() {
    addIcons({ people, triangle });
    // Without zone.js a rejected promise reaches no error handler by itself.
    this.start().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The eight rows, in report order. */
  get metrics(): ScorecardMetric[] {
    return this.allMetric();
  }

  /** Yesterday, as "WEDNESDAY MAR 3, 2021". */
  get todayAppDate(): string {
    return format(subDays(new Date(), 1), 'EEEE MMM d, yyyy').toUpperCase();
  }

  /** The day's weather description. */
  get todayWeather(): string {
    return this.weather() ?? 'N/A';
  }

  /** The day's road congestion band. */
  get todayRoadCongestion(): string {
    return congestionBand(this.congestion());
  }

  /** Back to the highlights page. */
  closeReport(): void {
    void this.router.navigateByUrl('/home');
  }

  private async start(): Promise<void> {
    await this.configDataService.loadAppConfig();
    this.viewPeriodService.setSelectedDate(subDays(new Date(), 1), ViewPeriod.DAYS);
    this.graphDataService.addDependency(SCORECARD_DEPENDENCIES);
    this.weatherDataService.subscribeWeatherData();
    this.followFigures();
  }

  /**
   * Fills the rows once each of the eight values has been published after the selection
   * above: what they held before belongs to an earlier selection (or is a start value), so
   * yesterday's date never shows another day's figures, and a day without couriers still
   * shows its report. Every registered family reloads at the selection and answers of
   * earlier requests are dropped, so the next publication of each is for yesterday.
   */
  private followFigures(): void {
    const data = this.graphDataService;
    const arrived = <T>(value$: Observable<T>) => value$.pipe(skip(1));
    combineLatest({
      headCount: arrived(data.currentBuildingHeadCountData$),
      messenger: arrived(data.currentMessengerProfileData$),
      averageTimeSpent: arrived(data.currentBuildingAverageTimeSpentData$),
      netShoppingHour: arrived(data.currentBuildingNetShoppingHourData$),
      busiestTime: arrived(data.busiestTime$),
      tourist: arrived(data.currentTouristData$),
      maskCount: arrived(data.currentMaskCount$),
      purchaseRate: arrived(data.currentpurchaseRateData$),
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((values: ScorecardValues) => {
        const main = this.configDataService.MAIN_BUILDING ?? '';
        const rows = scorecardMetrics(values, main);
        if (rows) this.allMetric.set(rows);
      });
  }
}
