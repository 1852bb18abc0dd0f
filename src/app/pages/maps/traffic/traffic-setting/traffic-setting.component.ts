import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton, IonDatetime, IonIcon, IonPopover } from '@ionic/angular/standalone';
import { format, getISOWeekYear } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import {
  dateFromPickerValue,
  pickerPattern,
  pickerValue,
  weekValuesFor,
} from '../../../../core/page-furniture/date-picker-toolbar/period-picker-rules';
import { WeekPickerComponent } from '../../../../core/page-furniture/date-picker-toolbar/week-picker.component';
import { dateForPeriod } from '../../../../core/view-period/date-for-period';
import { ViewPeriod } from '../../../../core/view-period/view-period';
import { ViewPeriodService } from '../../../../core/view-period/view-period.service';
import { FloorMapState } from '../../../../data/floor-map/floor-map-state';
import { TrafficAnalysisDataService } from '../../../../data/traffic-analysis/traffic-analysis-data.service';

/** One of the four period buttons. */
interface PeriodButton {
  readonly label: string;
  readonly period: ViewPeriod | 'LIVE';
}

/** One of the four overlay tiles. */
interface OverlayTile {
  readonly label: string;
  readonly state: FloorMapState;
  /** Style class of its preview square. */
  readonly preview: string;
}

const PERIOD_PAIRS: readonly (readonly PeriodButton[])[] = [
  [
    { label: 'LIVE', period: 'LIVE' },
    { label: 'Daily', period: ViewPeriod.DAYS },
  ],
  [
    { label: 'Weekly', period: ViewPeriod.WEEKS },
    { label: 'Monthly', period: ViewPeriod.MONTHS },
  ],
];

const OVERLAY_TILES: readonly OverlayTile[] = [
  { label: 'Heatmap', state: FloorMapState.HEAT_MAP, preview: 'heatmap' },
  { label: 'Zone', state: FloorMapState.ZONE_MAP, preview: 'zone' },
  { label: 'Category Store', state: FloorMapState.COLOR_STORE_MAP, preview: 'category' },
  { label: 'Normal', state: FloorMapState.DISABLED, preview: 'normal' },
];

let nextSettingId = 0;

/**
 * The traffic map's settings: the period (live, day, week or month, with a picker for the
 * selected one) and the floor overlay. It keeps nothing of its own: the period lives in the
 * view-period service and the overlay in the floor-map canvas, and every highlight is read
 * from them.
 */
@Component({
  selector: 'app-traffic-setting',
  imports: [IonButton, IonDatetime, IonIcon, IonPopover, WeekPickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './traffic-setting.component.html',
  styleUrl: './traffic-setting.component.scss',
})
export class TrafficSettingComponent {
  private readonly viewPeriodService = inject(ViewPeriodService);
  private readonly floorMapCanvas = inject(TrafficAnalysisDataService).floorMapCanvas;
  private readonly selection = toSignal(this.viewPeriodService.currentSelectedDate$, {
    requireSync: true,
  });
  // The canvas publishes no changes; the panel reads it anew after each of its own.
  private readonly overlay = signal(this.floorMapCanvas.floorMapState);

  protected readonly periodPairs = PERIOD_PAIRS;
  protected readonly overlayTiles = OVERLAY_TILES;
  protected readonly triggerId = `traffic-setting-date-${nextSettingId++}`;
  protected readonly isLive = computed(() => {
    this.selection();
    return this.viewPeriodService.isLiveMode;
  });
  protected readonly weekStart = computed(() => dateForPeriod(this.selection()));
  protected readonly isWeekPeriod = computed(() => ViewPeriod.isWeek(this.selection().periodType));
  protected readonly datetimePresentation = computed(() =>
    ViewPeriod.isMonth(this.selection().periodType) ? 'month-year' : 'date',
  );
  protected readonly selectedLabel = computed(() =>
    format(this.weekStart(), pickerPattern(this.selection().periodType)),
  );

  constructor() {
    addIcons({ calendar });
  }

  /** The picker's display pattern (date-fns) for the period on display. */
  get datePickerFormat(): string {
    return pickerPattern(this.selection().periodType);
  }

  /** The selection as the picker's value; in the week period the minute is the ISO week. */
  get selectedDate(): string {
    return pickerValue(this.weekStart(), this.selection().periodType);
  }

  /** Selects what the picker gives: a day or month as picked, a week by its number and year. */
  set selectedDate(value: string) {
    const period = this.viewPeriodService.viewPeriod;
    this.viewPeriodService.setSelectedDate(dateFromPickerValue(value, period));
  }

  /** The ISO weeks offered in the week period for the selected week's year; else none. */
  get weekValues(): number[] | undefined {
    if (!this.isWeekPeriod()) return undefined;
    return weekValuesFor(getISOWeekYear(this.weekStart()), new Date(), this.minDate);
  }

  /** First selectable date, "YYYY-MM-DD". */
  get minDate(): string {
    return this.viewPeriodService.MIN_DATE;
  }

  /** Last selectable date, "YYYY-MM-DD". */
  get maxDate(): string {
    return this.viewPeriodService.MAX_DATE;
  }

  /** `floorMapState` = `HEAT_MAP`. */
  handleHeatmapClick(): void {
    this.setOverlay(FloorMapState.HEAT_MAP);
  }

  /** `floorMapState` = `ZONE_MAP`. */
  handleZoneClick(): void {
    this.setOverlay(FloorMapState.ZONE_MAP);
  }

  /** `floorMapState` = `COLOR_STORE_MAP`. */
  handleColorStoreClick(): void {
    this.setOverlay(FloorMapState.COLOR_STORE_MAP);
  }

  /** `floorMapState` = `DISABLED`. */
  handleNormalMapClick(): void {
    this.setOverlay(FloorMapState.DISABLED);
  }

  protected choosePeriod(period: ViewPeriod | 'LIVE'): void {
    this.viewPeriodService.changeViewPeriod(period);
  }

  protected periodColor(button: PeriodButton): 'danger' | 'primary' | 'secondary' {
    if (button.period === 'LIVE') return this.isLive() ? 'danger' : 'secondary';
    return this.isPeriodChosen(button.period) ? 'primary' : 'secondary';
  }

  protected isPeriodChosen(period: ViewPeriod | 'LIVE'): boolean {
    if (period === 'LIVE') return this.isLive();
    return !this.isLive() && this.selection().periodType === period;
  }

  protected isOverlayChosen(state: FloorMapState): boolean {
    return this.overlay() === state;
  }

  protected chooseOverlay(state: FloorMapState): void {
    const handlers: Record<FloorMapState, () => void> = {
      [FloorMapState.HEAT_MAP]: () => this.handleHeatmapClick(),
      [FloorMapState.ZONE_MAP]: () => this.handleZoneClick(),
      [FloorMapState.COLOR_STORE_MAP]: () => this.handleColorStoreClick(),
      [FloorMapState.DISABLED]: () => this.handleNormalMapClick(),
    };
    handlers[state]();
  }

  protected closePicker(picker: IonPopover): void {
    // The picker is a popover in the settings popover: closing it leaves the panel open.
    void picker.dismiss(undefined, undefined, false);
  }

  protected pickDatetime(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.selectedDate = value;
  }

  private setOverlay(state: FloorMapState): void {
    // Set also when already chosen: the canvas redraws the overlay either way.
    this.floorMapCanvas.floorMapState = state;
    this.overlay.set(this.floorMapCanvas.floorMapState);
  }
}
