/*
 * Draws one empty container per slot name, then creates a card in each from code and assigns
 * fixture data to it. The constructor first writes selector labels to the configuration service
 * and reports it ready, so the cards find both when they are created. Once the view exists,
 * ngAfterViewInit pairs slot names with component classes and inputs, and create() finds the
 * container by the name's position in the slot list. That list thus fixes both the order on the
 * page and the lookup.
 */
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  type Type,
  ViewContainerRef,
  inject,
  viewChildren,
} from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  PopoverController,
} from '@ionic/angular/standalone';
import { ConfigDataService } from '../../core/config/config-data.service';
import { definitionPopoverOpener } from '../popovers/definition-popover-opener';
import { BarChartWrapperComponent } from './bar-chart-wrapper/bar-chart-wrapper.component';
import {
  floorLines,
  gateBars,
  genderSlices$,
  goalRecords,
  headcountFigures,
  mallFlows$,
  multiCardRecords,
  visitHeatmap$,
  visitorGauge$,
} from './card-gallery-fixtures';
import { GaugeChartWrapperComponent } from './gauge-chart-wrapper/gauge-chart-wrapper.component';
import { HeatmapWrapperComponent } from './heatmap-wrapper/heatmap-wrapper.component';
import { ItemDividerComponent } from './item-divider/item-divider.component';
import { LineChartWrapperComponent } from './line-chart-wrapper/line-chart-wrapper.component';
import { MultiNumberCardComponent } from './multi-number-card/multi-number-card.component';
import { NumberCardComponent } from './number-card/number-card.component';
import { PieChartWrapperComponent } from './pie-chart-wrapper/pie-chart-wrapper.component';
import { ProgressNumberCardComponent } from './progress-number-card/progress-number-card.component';
import { SankeyWrapperComponent } from './sankey-wrapper/sankey-wrapper.component';

// One slot per card; the wide cards span both columns of a wide window.
const SLOTS = [
  'divider',
  'number',
  'multi',
  'pie',
  'gauge',
  'heatmap',
  'line',
  'bar',
  'sankey',
  'goal',
] as const;
/**
 * A plain set of strings, so the compiler does not compare it with the slot names; a misspelt
 * entry would leave its card in a single column.
 */
const WIDE = new Set(['divider', 'multi', 'heatmap', 'sankey', 'goal']);

/**
 * Development page: every graph card, created and fed the way the resolvers do it (inputs
 * assigned on the new instance, observable values for the figures), over fixture data.
 */
@Component({
  selector: 'app-card-gallery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Graph cards</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="gallery">
        @for (slot of slots; track slot) {
          <section class="slot" [class.wide]="wide.has(slot)" [attr.data-card]="slot">
            <ng-container #slot />
          </section>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .gallery {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
      padding: 0.5rem;
    }
    @media (min-width: 992px) {
      .gallery {
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
      .wide {
        grid-column: 1 / -1;
      }
    }
  `,
})
export class CardGalleryPage implements AfterViewInit {
  protected readonly slots = SLOTS;
  protected readonly wide = WIDE;
  /**
   * Without `read` the query would yield element references, which cannot create components. The
   * results come in template order, the order of SLOTS, and are there once the view has been
   * rendered.
   */
  private readonly hosts = viewChildren('slot', { read: ViewContainerRef });
  private readonly popoverController = inject(PopoverController);

  constructor() {
    // No document is loaded here; the line card waits for a ready configuration.
    const config = inject(ConfigDataService);
    // The spread keeps the other labels, while the selector table is replaced as a whole. Its keys
    // must cover those of floorLines() and gateBars(), since selectorOptionLabel gives an empty
    // text for an unknown key.
    config.DISPLAY_LANGUAGE = {
      ...config.DISPLAY_LANGUAGE,
      DYNAMIC_SELECTOR_NAME: {
        ground: 'Ground Floor',
        first: 'First Floor',
        second: 'Second Floor',
        gate_a: 'Gate A',
        gate_b: 'Gate B',
        gate_c: 'Gate C',
      },
    };
    // Sent after the labels are set, so a subscriber that reacts at once already reads the new
    // table.
    config.isConfigReady$.next(true);
  }

  /**
   * The earliest hook at which the containers of this page's own view can be counted on; in the
   * constructor there would be none to fill.
   */
  ngAfterViewInit(): void {
    // Builds the callback handed to a card as infoPopover. The title is optional: the gender
    // popover is opened without one.
    const open = (kind: 'text' | 'gender', title?: string) =>
      definitionPopoverOpener(this.popoverController, kind, {
        toolTipTitle: title,
        toolTipDetails: ['Counted once per visit by the entrance cameras.'],
      });
    this.create('divider', ItemDividerComponent, { title: 'Overview', color: '#4a6fdd' });
    this.create('number', NumberCardComponent, {
      title: 'Headcount',
      ...headcountFigures,
      infoPopover: open('text', 'Headcount'),
    });
    this.create('multi', MultiNumberCardComponent, { cards: multiCardRecords() });
    this.create('pie', PieChartWrapperComponent, {
      title: 'Gender Profile',
      data$: genderSlices$,
      isShowLegendOnPercent: true,
      infoPopover: open('gender'),
    });
    this.create('gauge', GaugeChartWrapperComponent, {
      title: 'Current Visitors',
      data$: visitorGauge$,
    });
    this.create('heatmap', HeatmapWrapperComponent, {
      title: 'Time Visit Heatmap',
      data$: visitHeatmap$,
    });
    // One floorLines() call supplies selector and subject together. Taking them from two calls
    // would give two different maps, and a choice written to one would not reach the other.
    this.create('line', LineChartWrapperComponent, {
      title: 'Floor Traffic',
      ...floorLines(),
      infoPopover: open('text', 'Floor Traffic'),
    });
    // gateBars() brings a sort state and a non-empty selector, so this card shows both the sort
    // button and the multi-select; with no infoPopover it has no info icon.
    this.create('bar', BarChartWrapperComponent, {
      title: 'Gate Traffic',
      ...gateBars(),
      isShowLegend: true,
    });
    this.create('sankey', SankeyWrapperComponent, {
      title: 'Headcount Flow Sources',
      data$: mallFlows$,
      infoPopover: open('text', 'Traffic Flow'),
    });
    this.create('goal', ProgressNumberCardComponent, { cards: goalRecords() });
  }

  /**
   * T ties the inputs to the chosen card class, and the slot type rejects names outside SLOTS at
   * compile time.
   */
  private create<T>(slot: (typeof SLOTS)[number], component: Type<T>, inputs: Partial<T>): void {
    // Position links name and container: 'pie' is at index 3, so it takes the fourth container.
    // Filtering the slots in the template would break this.
    const host = this.hosts()[SLOTS.indexOf(slot)];
    // The card's constructor has run when this returns, but its ngOnInit has not; that waits for
    // the first change detection.
    const ref = host.createComponent(component);
    // Assigning here puts the values in place before ngOnInit, where the bar card derives its
    // selector names and sort flag. Plain assignment does not trigger ngOnChanges, and it suits
    // decorated input fields; on a signal input it would overwrite the signal itself.
    Object.assign(ref.instance as object, inputs);
  }
}
