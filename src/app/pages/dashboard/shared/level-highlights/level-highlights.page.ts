import { Directive, ErrorHandler, InjectionToken, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { merge } from 'rxjs';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import { type GraphListEntry } from '../../../../core/config/frontend-configuration';
import { DatePickerToolbarComponent } from '../../../../core/page-furniture/date-picker-toolbar/date-picker-toolbar.component';
import { PageHeaderComponent } from '../../../../core/page-furniture/page-header/page-header.component';
import { LiveWarningHeaderComponent } from '../../../../core/page-furniture/warning-bars/live-warning-header.component';
import { NoInternetWarningComponent } from '../../../../core/page-furniture/warning-bars/no-internet-warning.component';
import { GlobalUiService } from '../../../../core/ui-state/global-ui.service';
import { ComparingState, allSwitchedOn } from '../../../../data/graph-data-selections';
import { GraphDataService } from '../../../../data/graph-data.service';
import { graphEntryKey } from '../../../../graphs/container/graph-entry-key';
import { DynamicGraphModule } from '../../../../graphs/dynamic-graph.module';
import { displayLabel } from '../display-labels';
import { PeriodButtonsComponent } from '../period-buttons/period-buttons.component';
import { LevelTwin } from './level-twins';

/** What the template of both pages uses. */
export const LEVEL_HIGHLIGHTS_IMPORTS = [
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  PageHeaderComponent,
  DatePickerToolbarComponent,
  NoInternetWarningComponent,
  LiveWarningHeaderComponent,
  PeriodButtonsComponent,
  DynamicGraphModule,
];

/** The twin of the page being built; each page provides its own. */
export const LEVEL_TWIN = new InjectionToken<LevelTwin>('LEVEL_TWIN');

/**
 * The floor and the zone highlights pages in one: the configured highlight graphs of the level,
 * and a chip per place that switches the place on or off in the level's comparison graphs.
 * The page writes the comparison state of its level and keeps no copy of it.
 */
@Directive()
export abstract class LevelHighlightsPage {
  protected readonly twin = inject(LEVEL_TWIN);
  protected readonly entryKey = graphEntryKey;
  /** True while every place of the state is switched on; the all chip then reads "Clear". */
  protected readonly allSelected = signal(true);

  private readonly configDataService = inject(ConfigDataService);
  private readonly graphDataService = inject(GraphDataService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly errorHandler = inject(ErrorHandler);
  // The configuration and the state are read at every redraw; these announce a change.
  private readonly version = signal(0);

  constructor() {
    addIcons({ closeCircle });
    merge(this.configDataService.isConfigReady$, this.state$)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.version.update((n) => n + 1));
    // Without zone.js a rejected promise reaches no error handler by itself.
    this.switchEveryPlaceOn().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The page's graph entries, read afresh at every redraw. */
  get graphList(): GraphListEntry[] {
    this.version();
    return this.configDataService.GRAPH_LIST?.[this.twin.graphList] ?? [];
  }

  /** The place keys, in the configuration's order. */
  get placeKeys(): readonly string[] {
    this.version();
    return this.configDataService[this.twin.placeList] ?? [];
  }

  /** Flips one place (a place without a flag is switched on) and publishes the state. */
  protected handleChip(key: string): void {
    const state: ComparingState = { ...this.state$.value, [key]: !this.state$.value[key] };
    this.state$.next(state);
    this.allSelected.set(Object.values(state).every(Boolean));
  }

  /** "Clear" switches every place of the state off, "All" switches them on. */
  protected handleChipAll(): void {
    const flag = !this.allSelected();
    const state = Object.fromEntries(Object.keys(this.state$.value).map((key) => [key, flag]));
    this.state$.next(state);
    this.allSelected.set(flag);
  }

  /** Whether a place is switched on; a place the state lacks is not. */
  protected getChipState(key: string): boolean {
    this.version();
    return this.state$.value[key] === true;
  }

  /** A place's label, or its key where the labels have none. */
  protected getName(key: string): string {
    this.version();
    const labels = this.configDataService.DISPLAY_LANGUAGE;
    return displayLabel(labels, [this.twin.placeLabels], key) ?? key;
  }

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = this.twin.currentPage;
  }

  private get state$() {
    return this.graphDataService[this.twin.comparingState];
  }

  // Every visit starts with every place shown, whatever an earlier visit chose.
  private async switchEveryPlaceOn(): Promise<void> {
    await this.configDataService.loadAppConfig();
    const keys = this.configDataService[this.twin.placeList];
    if (!Array.isArray(keys)) throw new Error(`The configuration has no ${this.twin.placeList}`);
    this.state$.next(allSwitchedOn(keys));
  }
}
