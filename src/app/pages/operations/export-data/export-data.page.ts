import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPopover,
  IonSelect,
  IonSelectOption,
  ModalController,
} from '@ionic/angular/standalone';
import { format, parseISO, subDays } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { filter, map } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { StartBeforeEndValidator } from '../../../core/forms/start-before-end.validator';
import { LoadingService } from '../../../core/loading/loading.service';
import { PageHeaderComponent } from '../../../core/page-furniture/page-header/page-header.component';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { UserService } from '../../../core/user/user.service';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';
import { DynamicGraphModule } from '../../../graphs/dynamic-graph.module';
import { EntryOrExitModalComponent } from './entry-or-exit-modal/entry-or-exit-modal.component';
import { ExportDataService } from './export-data.service';
import {
  AREA_REPORTS,
  areaOptionsFor,
  asksEntryOrExit,
  periodOptionsFor,
  reportOptionsFor,
} from './export-report-catalogue';
import { EXPORTV2 } from './export-v2-kind';

/** The two day fields of the form. */
export type DayField = 'start_date' | 'end_date';

const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/**
 * The export page: the user picks a report of the organization's catalogue, an area level
 * where the report has one, the first and the last day and a period, and the export service
 * requests and saves the file. The hourly raw reports first ask whether entries or exits are
 * wanted.
 */
@Component({
  selector: 'app-export-data',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonDatetime,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonPopover,
    IonSelect,
    IonSelectOption,
    PageHeaderComponent,
    DynamicGraphModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './export-data.page.html',
  styleUrl: './export-data.page.scss',
})
export class ExportDataPage {
  /** The second base's report kinds. */
  readonly EXPORTV2 = EXPORTV2;
  /** The first day that can be picked. */
  readonly MIN_DATE = inject(ViewPeriodService).MIN_DATE;
  /** The last day that can be picked: yesterday, when the page was made. */
  readonly MAX_DATE = format(subDays(new Date(), 1), 'yyyy-MM-dd');

  /** The export choice; a disabled area is neither checked nor part of the value. */
  readonly exportForm = new FormGroup(
    {
      report_type: required(),
      area_type: required(),
      start_date: required(),
      end_date: required(),
      period_type: required(),
    },
    { validators: StartBeforeEndValidator('start_date', 'end_date') },
  );

  private readonly exportDataService = inject(ExportDataService);
  private readonly configDataService = inject(ConfigDataService);
  private readonly userService = inject(UserService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly modalController = inject(ModalController);
  private readonly errorHandler = inject(ErrorHandler);

  private readonly organization = toSignal(
    this.userService.USER_PROFILE$.pipe(map((profile) => profile?.organization)),
    { requireSync: true },
  );
  private readonly report = signal('');

  /** The reports offered to the user's organization; none until the profile has arrived. */
  protected readonly reportOptions = computed(() => {
    const organization = this.organization();
    return organization === undefined ? [] : reportOptionsFor(organization);
  });
  protected readonly areaOptions = computed(() => areaOptionsFor(this.report()));
  protected readonly periodOptions = computed(() =>
    periodOptionsFor(this.report(), this.organization() ?? ''),
  );

  constructor() {
    addIcons({ calendar });
    const controls = this.exportForm.controls;
    controls.report_type.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value) => this.report.set(value));
    // The area rule of a user without a report yet depends on the organization.
    this.userService.USER_PROFILE$.pipe(takeUntilDestroyed()).subscribe(() => {
      if (!controls.report_type.value) this.setAreaControl();
    });
    inject(LoadingService)
      .isNetworkConnected$.pipe(
        filter((connected) => connected === true),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        if (this.configDataService.isConfigReady) return;
        this.configDataService
          .loadAppConfig()
          .catch((error: unknown) => this.errorHandler.handleError(error));
      });
  }

  /** Whether the signed-in user belongs to the organization `code`. */
  isOrganization(code: string): boolean {
    return this.organization() === code;
  }

  /** Whether `value` is the chosen report. */
  isReport(value: string): boolean {
    return this.exportForm.controls.report_type.value === value;
  }

  /**
   * Fits the form to a newly chosen report: gates and hours only go with head counts, and
   * only the reports cut by area keep an area.
   */
  isChanged(value: string): void {
    const { area_type, period_type } = this.exportForm.controls;
    this.report.set(value);
    if (value !== 'headcount') {
      if (area_type.value === 'gate') area_type.setValue('building');
      if (period_type.value === 'hour') period_type.setValue('day');
    }
    if (AREA_REPORTS.includes(value)) {
      area_type.enable();
    } else {
      area_type.disable();
      area_type.setValue('');
    }
  }

  /** Sends the export, through the entry-or-exit dialog for the hourly raw reports. */
  exportData(): void {
    const form = this.exportForm.getRawValue();
    const start = dayOf(form.start_date);
    const end = dayOf(form.end_date);
    const area = this.exportForm.controls.area_type.enabled ? form.area_type : undefined;
    if (asksEntryOrExit(form.report_type)) {
      this.presentEntryOrExitModal(start, end, form.period_type, form.report_type).catch(
        (error: unknown) => this.errorHandler.handleError(error),
      );
      return;
    }
    this.exportDataService.requestData(start, end, form.period_type, form.report_type, area);
  }

  /** Opens the dialog that sends an hourly raw report. */
  async presentEntryOrExitModal(
    startDate: string,
    endDate: string,
    periodType: string,
    reportType: string,
  ): Promise<void> {
    const modal = await this.modalController.create({
      component: EntryOrExitModalComponent,
      componentProps: { startDate, endDate, periodType, reportType },
      cssClass: 'entry-or-exit-modal',
    });
    await modal.present();
  }

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Export-data';
    this.setAreaControl();
  }

  /** A picked day of a date field, from the picker's value. */
  protected pickDay(field: DayField, value: string | string[] | null | undefined): void {
    if (typeof value !== 'string' || !value) return;
    const control = this.exportForm.controls[field];
    control.setValue(dayOf(value));
    control.markAsTouched();
  }

  /** A day field's value as the field shows it ("05/Mar/24"); empty while none is picked. */
  protected shownDay(field: DayField): string {
    const value = this.exportForm.controls[field].value;
    return value ? format(parseISO(value), 'dd/MMM/yy') : '';
  }

  /** Marks a field as visited, so its error lines may show. */
  protected touch(field: keyof ExportDataPage['exportForm']['controls']): void {
    this.exportForm.controls[field].markAsTouched();
  }

  /** Whether a field shows its "is required" line: empty and visited. */
  protected showsRequired(field: keyof ExportDataPage['exportForm']['controls']): boolean {
    const control = this.exportForm.controls[field];
    return control.touched && control.hasError('required');
  }

  private setAreaControl(): void {
    const report = this.exportForm.controls.report_type.value;
    const area = this.exportForm.controls.area_type;
    if (AREA_REPORTS.includes(report) || (!report && this.isOrganization('TORVA'))) {
      area.enable();
    } else {
      area.disable();
    }
  }
}

/** A picked day as "YYYY-MM-DD" (the pickers may add a time). */
function dayOf(value: string): string {
  return value.slice(0, 10);
}
