import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  type OnChanges,
  type OnInit,
} from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCol,
  IonIcon,
  IonRow,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { funnelOutline, trendingDownOutline, trendingUpOutline } from 'ionicons/icons';
import { type Observable } from 'rxjs';
import { ChartColors } from '../../../core/theme/chart-colors';
import { type AxisChoice } from '../../charts/bar-chart/build-bar-chart-options';
import {
  type BarItem,
  GenericBarChartComponent,
} from '../../charts/bar-chart/generic-bar-chart.component';
import { isNarrowWindow } from '../../charts/chart-format';
import { type ChartTooltipFunction } from '../../charts/chart-tooltip-function';
import { CardTitleComponent, type InfoPopoverCallback } from '../card-title/card-title.component';
import { CardSelectorComponent } from '../card-selector/card-selector.component';
import {
  type CardSelectInterface,
  type SelectionMap,
  type SelectionSubject,
  applySelection,
  selectedKeys,
} from '../card-selector/selection-map';
import { STATE_ICON, STATE_MAPPER, type SortState, type SortStateSource } from './sort-state';

/** A bar chart card with an optional multi-select of its bars and a sort button. */
@Component({
  selector: 'app-dynamic-bar-chart-wrapper',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    AsyncPipe,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonIcon,
    CardTitleComponent,
    CardSelectorComponent,
    GenericBarChartComponent,
  ],
  styleUrls: ['../card-frame.scss', '../chart-card-header.scss'],
  templateUrl: './bar-chart-wrapper.component.html',
})
export class BarChartWrapperComponent implements OnInit, OnChanges {
  /** False hides the card's row. */
  @Input() isShow = true;
  /** Card title. */
  @Input() title?: string;
  /** Opens the card's definition popover; no info icon without it. */
  @Input() infoPopover?: InfoPopoverCallback;
  /** The sort order; given, the card has a sort button that writes the next order here. */
  @Input() sortedState$?: SortStateSource;
  /** Receives the multi-select's choice. */
  @Input() selectedBar$?: SelectionSubject;
  /** The multi-select's entries; the resolver hands in the map that `selectedBar$` holds. */
  @Input() selector: SelectionMap = {};
  /** How the multi-select opens its choices. */
  @Input() selectInterface: CardSelectInterface = 'popover';
  /** When set, decides alone whether the multi-select is shown. */
  @Input() overrideShouldShowSelector?: boolean;

  /** The bars. */
  @Input() data$?: Observable<readonly BarItem[] | null | undefined>;
  /** Category labels. */
  @Input() chartLabel?: readonly string[];
  /** The chart's own legend. */
  @Input() isShowLegend = false;
  /** Draws the tooltip instead of the chart kit. */
  @Input() customToolTipFuction?: ChartTooltipFunction;
  /** Horizontal bars instead of vertical ones. */
  @Input() isHorizontal = false;
  /** Width over height; taken once, from the window the card is created in. */
  @Input() aspectRatio = isNarrowWindow() ? 0.9 : 1.4;
  /** Alignment of the value labels. */
  @Input() valueTextAlign: CanvasTextAlign = 'center';
  /** Horizontal offset of each value label, in pixels. */
  @Input() valueTextOffsetX = 0;
  /** Vertical offset of each value label, in pixels. */
  @Input() valueTextOffsetY = 0;
  /** Format of the value labels. */
  @Input() valueTextProcess = 'toLocaleString';
  /** Rotation of the x tick labels, in degrees. */
  @Input() xAxesRotation = 0;
  /** Suggested bound of the y axis. */
  @Input() yAxesRotation = 0;
  /** Axes shown: "X", "Y" or "XY". */
  @Input() displayAxis: AxisChoice = 'X';
  /** Grid lines shown. */
  @Input() displayGrid = false;
  /** Grid line colour. */
  @Input() gridColor: string = ChartColors.GRID_LINE_COLOR;
  /** Stacked axes: "X", "Y" or "XY"; the default stacks neither. */
  @Input() isStacked: AxisChoice = '!XY';
  /** Suggested maximum of the x axis. */
  @Input() suggestedTickMax_X = 0;
  /** Value labels drawn. */
  @Input() displayTextValue = true;

  /** The keys of `selector`, in key order. */
  selectorName: string[] = [];
  /** Whether the multi-select is shown. */
  shouldShowSelector = false;
  /** The keys drawn. */
  selectedName: string[] = [];
  /** Whether the card has a sort button. */
  enableSorter = false;

  constructor() {
    addIcons({ funnelOutline, trendingDownOutline, trendingUpOutline });
  }

  ngOnInit(): void {
    this.deriveState();
  }

  ngOnChanges(): void {
    this.deriveState();
  }

  /** Applies the multi-select's choice to the selection map and emits it. */
  changeSelectedGraph(chosen: string[]): void {
    this.selectedName = [...chosen];
    applySelection(this.selectedBar$, chosen);
  }

  /** Moves the sort order on from the state shown on the button. */
  handleSortButton(state: SortState): void {
    this.sortedState$?.next(STATE_MAPPER[state]);
  }

  /** The sort button's icon for a state. */
  getSortingIcon(state: SortState): string {
    return STATE_ICON[state];
  }

  private deriveState(): void {
    this.selectorName = Object.keys(this.selector ?? {});
    this.shouldShowSelector = this.overrideShouldShowSelector ?? this.selectorName.length > 0;
    this.enableSorter = !!this.sortedState$;
    this.selectedName = selectedKeys(this.selector);
  }
}
