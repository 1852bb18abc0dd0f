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
import { IonCard, IonCardContent, IonContent, IonHeader } from '@ionic/angular/standalone';
import { filter, merge } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { LoadingService } from '../../../core/loading/loading.service';
import { PageHeaderComponent } from '../../../core/page-furniture/page-header/page-header.component';
import { NoInternetWarningComponent } from '../../../core/page-furniture/warning-bars/no-internet-warning.component';
import { InboxDataService, isUnread } from '../../../core/stores/inbox-data.service';
import { type InboxReportRecord } from '../../../core/stores/inbox-report-record';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { UserService } from '../../../core/user/user.service';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';
import { GraphDataService } from '../../../data/graph-data.service';
import { GraphDependency } from '../../../data/graph-dependency';
import * as texts from './inbox-texts';

/**
 * The inbox: a greeting, the count of new reports and a card per report of the organization's
 * history, each opening the daily report.
 */
@Component({
  selector: 'app-inbox',
  imports: [
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    PageHeaderComponent,
    NoInternetWarningComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './inbox.page.html',
  styleUrl: './inbox.page.scss',
})
export class InboxPage {
  protected readonly isUnread = isUnread;

  private readonly configDataService = inject(ConfigDataService);
  private readonly graphDataService = inject(GraphDataService);
  private readonly inboxDataService = inject(InboxDataService);
  private readonly viewPeriodService = inject(ViewPeriodService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly profile = toSignal(inject(UserService).USER_PROFILE$);
  private readonly reports = signal<InboxReportRecord[] | null>(null);
  private readonly trafficChange = signal<number | null>(null);
  // The selected date and the labels are plain fields; this announces a change.
  private readonly version = signal(0);
  private following = false;

  constructor() {
    merge(this.viewPeriodService.currentSelectedDate$, this.configDataService.isConfigReady$)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.version.update((n) => n + 1));
    inject(LoadingService)
      .isNetworkConnected$.pipe(
        filter((connected) => connected === true),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.load());
  }

  /** The signed-in user's first name. */
  get firstName(): string {
    return this.profile()?.first_name ?? '';
  }

  /** The reports, in the backend's order; null until the first list. */
  get inboxList(): InboxReportRecord[] | null {
    return this.reports();
  }

  /** The count line. */
  get msgReport(): string {
    return texts.msgReport(this.reports());
  }

  /** The traffic line of every card. */
  get mallTrafficDiffPercent(): string {
    return texts.mallTrafficDiffPercent(this.trafficChange());
  }

  /** How long ago a report's day was, seen from the selected date. */
  getDateDiff(report: InboxReportRecord): string {
    this.version();
    return texts.getDateDiff(report.sended_date, this.viewPeriodService.selectedDate);
  }

  /** The report's name. */
  getReportName(report: InboxReportRecord): string {
    this.version();
    return texts.getReportName(this.configDataService.DISPLAY_LANGUAGE, report.report_type);
  }

  /** Every card opens the daily report. */
  goToScoreCardPage(): void {
    void this.router.navigateByUrl('/scorecard-report');
  }

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Inbox';
  }

  // At every return of the network: ask again. The values are followed from the first time on.
  private load(): void {
    this.inboxDataService.subscriptionInboxDataService();
    this.graphDataService.addDependency(GraphDependency.ENTRANCE_EXIT);
    if (this.following) return;
    this.following = true;
    this.graphDataService.currentBuildingHeadCountData$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((map) => {
        const entrance = map?.[this.configDataService.MAIN_BUILDING ?? '']?.entrance;
        if (entrance) this.trafficChange.set(entrance.diffPercent);
      });
    this.inboxDataService.inboxList$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => {
      if (list) this.reports.set(list);
    });
  }
}
