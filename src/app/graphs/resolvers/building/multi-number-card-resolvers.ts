/*
 * Describes three multi number cards as lists of plans, which the inherited `build` turns into
 * live cards. For each plan it makes a separate feed, follows `faces$` into it and merges the
 * feed's streams with the fixed fields, so titles and popovers are set once while figures keep
 * moving. On the way, records from the graph data service pass through a face function that words
 * them. Array order is display order, and the configuration must be loaded before `cardPlans`
 * runs, since the titles are read there.
 */
import { map } from 'rxjs';
import { type MultiNumberCardComponent } from '../../cards/multi-number-card/multi-number-card.component';
import { definitionPopoverOpener } from '../../popovers/definition-popover-opener';
import { type GraphBuild, displayText } from '../shared/sequenced-graph-resolver';
import {
  courierFace,
  decimalVisitFace,
  headCountFace,
  headCountInMode,
  netVisitorHoursFace,
  rateFace,
} from './building-card-faces';
import { MultiNumberCardResolver, type NumberCardPlan } from './number-card-resolver';

type Build = GraphBuild<MultiNumberCardComponent>;

/**
 * Reads the labels at the moment of the call, so a card already built keeps its wording when the
 * configuration is replaced later.
 */
const text = (graph: Build, key: string) =>
  displayText(graph.configDataService.DISPLAY_LANGUAGE, key);

/** `PURCHASE_AVERAGE_TIME_SPENT_NUMBER_CARD`: purchase rate beside the average visit. */
export class PurchaseAverageTimeSpentNumberCardResolver extends MultiNumberCardResolver {
  protected cardPlans(graph: Build): NumberCardPlan[] {
    const { graphDataService, popoverController } = graph;
    // The purchase popover shows example pictures; they need not be ready before the card.
    graph.configDataService.loadExampleImages();
    // The `true` given to `decimalVisitFace` adds the unit: 750 s reads "12.5 min" and a change of
    // -90 s "(-1.5 min)". The purchase popover gets no title or details here, unlike in the
    // head-count card below.
    return [
      {
        record: {
          title: text(graph, 'PURCHASE_RATE'),
          isFirst: true,
          infoPopover: definitionPopoverOpener(popoverController, 'purchase'),
        },
        faces$: graphDataService.currentpurchaseRateData$.pipe(
          map((record) => rateFace(record, 'purchase')),
        ),
      },
      {
        record: { title: text(graph, 'DURATION_VISIT_NUMBER_CARD') },
        faces$: graphDataService.currentAverageTimeSpentData$.pipe(
          map((record) => decimalVisitFace(record, true)),
        ),
      },
    ];
  }
}

/** `HEADCOUNT_ATS_NVH_NUMBER_CARD`: head count over a row of visit duration and purchase rate. */
export class HeadcountAtsNvhNumberCardResolver extends MultiNumberCardResolver {
  protected cardPlans(graph: Build): NumberCardPlan[] {
    const { configDataService, graphDataService, popoverController } = graph;
    // Each label serves as both card title and popover title, so one lookup keeps the two alike.
    const duration = text(graph, 'DURATION_VISIT_NUMBER_CARD');
    const purchase = text(graph, 'PURCHASE_RATE');
    // Sizes 12, 6 and 6 give the head count a line of its own and set the other two side by side;
    // `isFirst` marks the leading card of each line. `headCountInMode` follows the data mode
    // itself, so a switch changes the figure without a rebuild. The `false` leaves out the unit:
    // 750 s reads "12.5", and the popover explains that it is minutes.
    return [
      {
        record: { title: text(graph, 'HEADCONT'), size_xs: '12', isFirst: true },
        faces$: headCountInMode(configDataService, graphDataService).pipe(map(headCountFace)),
      },
      {
        record: {
          title: duration,
          size_xs: '6',
          isFirst: true,
          infoPopover: definitionPopoverOpener(popoverController, 'text', {
            toolTipTitle: duration,
            toolTipDetails: [
              'Based on total entrance and exit timestamps.',
              'Displayed in minutes.',
              'Cannot be used during "LIVE" view.',
            ],
          }),
        },
        faces$: graphDataService.currentAverageTimeSpentData$.pipe(
          map((record) => decimalVisitFace(record, false)),
        ),
      },
      {
        record: {
          title: purchase,
          size_xs: '6',
          infoPopover: definitionPopoverOpener(popoverController, 'purchase', {
            toolTipTitle: purchase,
            toolTipDetails: ['Based on percentage of visitors carrying shopping bags.'],
          }),
        },
        faces$: graphDataService.currentpurchaseRateData$.pipe(
          map((record) => rateFace(record, 'purchase')),
        ),
      },
    ];
  }
}

/** `MASKCOUNT_BH_PR_NUMBER_CARD`: net visitor hours over a row of mask use and couriers. */
export class MaskcountBhPrNumberCardResolver extends MultiNumberCardResolver {
  protected cardPlans(graph: Build): NumberCardPlan[] {
    const { graphDataService, popoverController } = graph;
    // The mask and courier popovers show example pictures; the cards need not wait for them.
    graph.configDataService.loadExampleImages();
    // The popover titles "Net Visitor Hours" and "Mask Use" and the card title "Courier Traffic"
    // are fixed text, so configured labels do not change them. A null courier record yields no
    // face, which leaves the last courier figure standing.
    return [
      {
        record: {
          title: text(graph, 'NET_VISITOR_HOUR'),
          size_xs: '12',
          isFirst: true,
          infoPopover: definitionPopoverOpener(popoverController, 'text', {
            toolTipTitle: 'Net Visitor Hours',
            toolTipDetails: [
              'Based on total amount of hours spent by visitors.',
              'Calculated by "Total Headcount" * "Average Duration of Visit (mins)"',
            ],
          }),
        },
        faces$: graphDataService.currentNetVisitorHourData$.pipe(map(netVisitorHoursFace)),
      },
      {
        record: {
          title: text(graph, 'MASK_COUNT'),
          size_xs: '6',
          isFirst: true,
          infoPopover: definitionPopoverOpener(popoverController, 'mask', {
            toolTipTitle: 'Mask Use',
            toolTipDetails: ['Based on % of entering visitors with mask on.', '±2% error rate.'],
          }),
        },
        faces$: graphDataService.currentMaskCount$.pipe(
          map((record) => rateFace(record, 'maskCount')),
        ),
      },
      {
        record: {
          title: 'Courier Traffic',
          iconStyle: 'fontSize: 22px',
          size_xs: '6',
          infoPopover: definitionPopoverOpener(popoverController, 'courier', {
            toolTipTitle: text(graph, 'MESSENGER_COUNT'),
            toolTipDetails: [
              'Total traffic of couriers/delivery employees in a given period, based on exit ' +
                'demographics.',
              'Please see photos for reference.',
            ],
          }),
        },
        faces$: graphDataService.currentMessengerProfileData$.pipe(map(courierFace)),
      },
    ];
  }
}
