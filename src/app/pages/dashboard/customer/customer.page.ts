import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  InjectionToken,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { type GraphListEntry } from '../../../core/config/frontend-configuration';
import { DatePickerToolbarComponent } from '../../../core/page-furniture/date-picker-toolbar/date-picker-toolbar.component';
import { PageHeaderComponent } from '../../../core/page-furniture/page-header/page-header.component';
import { LiveWarningHeaderComponent } from '../../../core/page-furniture/warning-bars/live-warning-header.component';
import { NoInternetWarningComponent } from '../../../core/page-furniture/warning-bars/no-internet-warning.component';
import { SETTINGS } from '../../../core/settings';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { GraphDataService } from '../../../data/graph-data.service';
import { graphEntryKey } from '../../../graphs/container/graph-entry-key';
import { DynamicGraphModule } from '../../../graphs/dynamic-graph.module';
import { displayLabel } from '../shared/display-labels';
import { PeriodButtonsComponent } from '../shared/period-buttons/period-buttons.component';
import { SlideStripComponent } from '../shared/slide-strip/slide-strip.component';
import { SlideDirective } from '../shared/slide-strip/slide.directive';

/** The member organizations that the organization slider offers after "all". */
export const VISITOR_PROFILE_ORGANIZATIONS = new InjectionToken<readonly string[]>(
  'VISITOR_PROFILE_ORGANIZATIONS',
  { factory: () => SETTINGS.visitorProfileOrganizations },
);

/** Where a slider stands. */
export type ProfileSlideState = 'begin' | 'normal' | 'end';

/** One slider: its items ("all" first), where it stands and the item chosen. */
export interface ProfileSlideObject {
  state: ProfileSlideState;
  slidesItems: string[];
  value: string;
}

/** The four sliders, in screen order, with their label tables under `VISITOR_PROFILE`. */
const SLIDERS = [
  { field: 'organizationSlideObject', table: 'ORGANIZATION', name: 'Organization' },
  { field: 'genderSlideObject', table: 'GENDER', name: 'Gender' },
  { field: 'ethnicitySlideObject', table: 'ETHNICITY', name: 'Ethnicity' },
  { field: 'ageSlideObject', table: 'AGE', name: 'Age' },
] as const;

type Slider = (typeof SLIDERS)[number];

function startSlide(items: string[] = []): ProfileSlideObject {
  return { state: 'begin', slidesItems: ['all', ...items], value: 'all' };
}

/** A required class list of the configuration; its absence stops the sliders' preparation. */
function classList(list: string[] | undefined, name: string): string[] {
  if (!Array.isArray(list)) throw new Error(`The configuration has no ${name}`);
  return list;
}

/**
 * The visitor profile page: four sliders narrow the site's visitor-profile figures to one class
 * of visitors, and the configured visitor-profile graphs below redraw for it. The filter stays
 * in force for every graph after the page is left.
 */
@Component({
  selector: 'app-customer',
  imports: [
    IonContent,
    IonHeader,
    PageHeaderComponent,
    DatePickerToolbarComponent,
    NoInternetWarningComponent,
    LiveWarningHeaderComponent,
    PeriodButtonsComponent,
    SlideStripComponent,
    SlideDirective,
    DynamicGraphModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer.page.html',
  styleUrl: './customer.page.scss',
})
export class CustomerPage {
  organizationSlideObject = startSlide();
  genderSlideObject = startSlide();
  ethnicitySlideObject = startSlide();
  ageSlideObject = startSlide();

  protected readonly entryKey = graphEntryKey;

  private readonly configDataService = inject(ConfigDataService);
  private readonly graphDataService = inject(GraphDataService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly organizations = inject(VISITOR_PROFILE_ORGANIZATIONS);
  // The configuration and the slider states are plain fields; this announces a change.
  private readonly version = signal(0);

  constructor() {
    this.configDataService.isConfigReady$.pipe(takeUntilDestroyed()).subscribe(() => this.redraw());
    // Without zone.js a rejected promise reaches no error handler by itself.
    this.prepareSliders().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The visitor-profile graph entries, read afresh at every redraw. */
  get graphList(): GraphListEntry[] {
    this.version();
    return this.configDataService.GRAPH_LIST?.VISITOR_PROFILE ?? [];
  }

  /** The sliders shown: the organization slider only for a customer group. */
  protected get sliders(): readonly (Slider & { slide: ProfileSlideObject })[] {
    this.version();
    const group = this.configDataService.isFeatureEnabled('multiple_organization');
    return SLIDERS.filter((slider) => group || slider.field !== 'organizationSlideObject').map(
      (slider) => ({ ...slider, slide: this[slider.field] }),
    );
  }

  /** An item's label; an item without one shows as an empty slide. */
  protected label(slider: Slider, item: unknown): string {
    const labels = this.configDataService.DISPLAY_LANGUAGE;
    return displayLabel(labels, ['VISITOR_PROFILE', slider.table], String(item)) ?? '';
  }

  /** After a completed move: reads where the strip stands, then publishes the four choices. */
  async slideStateChangeHandler(
    slide: ProfileSlideObject,
    strip: Pick<SlideStripComponent, 'getActiveIndex' | 'isBeginning' | 'isEnd'>,
  ): Promise<void> {
    const index = await strip.getActiveIndex();
    const beginning = await strip.isBeginning();
    const end = await strip.isEnd();
    slide.state = beginning ? 'begin' : end ? 'end' : 'normal';
    slide.value = slide.slidesItems[index];
    this.publishFilter();
    this.redraw();
  }

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Customer';
  }

  private async prepareSliders(): Promise<void> {
    await this.configDataService.loadAppConfig();
    const config = this.configDataService;
    try {
      // A missing class list stops here: the sliders after it keep the single item "all".
      this.ageSlideObject = startSlide([
        ...classList(config.PROFESSION_CLASS, 'PROFESSION_CLASS'),
        ...classList(config.AGE_CLASS, 'AGE_CLASS'),
      ]);
      this.ethnicitySlideObject = startSlide(classList(config.ETHNICITY_CLASS, 'ETHNICITY_CLASS'));
      this.genderSlideObject = startSlide(classList(config.GENDER_CLASS, 'GENDER_CLASS'));
      this.organizationSlideObject = startSlide([...this.organizations]);
    } finally {
      this.redraw();
    }
    this.publishFilter();
  }

  private publishFilter(): void {
    this.graphDataService.selectedVisitorProfile$.next({
      organization: this.organizationSlideObject.value,
      gender: this.genderSlideObject.value,
      ethnicity: this.ethnicitySlideObject.value,
      age: this.ageSlideObject.value,
    });
  }

  private redraw(): void {
    this.version.update((n) => n + 1);
  }
}
