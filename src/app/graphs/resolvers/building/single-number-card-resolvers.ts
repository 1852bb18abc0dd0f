import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';
import { type Observable, map } from 'rxjs';
import { type NumberCardComponent } from '../../cards/number-card/number-card.component';
import { definitionPopoverOpener } from '../../popovers/definition-popover-opener';
import { type CardFace } from '../shared/card-feed';
import { type GraphBuild, displayText } from '../shared/sequenced-graph-resolver';
import {
  busiestHourFace,
  congestionFace,
  headCountFace,
  headCountInMode,
  rateFace,
  roundedVisitFace,
} from './building-card-faces';
import { NumberCardResolver } from './number-card-resolver';

type Build = GraphBuild<NumberCardComponent>;

/** `HEADCOUNT`: the main building's visitors, entering or leaving as the data mode says. */
export class HeadcountResolver extends NumberCardResolver {
  protected readonly titleKey = 'HEADCONT';
  protected faces({ configDataService, graphDataService }: Build): Observable<CardFace> {
    return headCountInMode(configDataService, graphDataService).pipe(map(headCountFace));
  }
}

/** `DURATION_VISIT_NUMBERCARD`: the average visit in whole minutes. */
export class DurationVisitNumbercardResolver extends NumberCardResolver {
  protected readonly titleKey = 'DURATION_VISIT_NUMBER_CARD';
  protected faces({ graphDataService }: Build): Observable<CardFace> {
    return graphDataService.currentAverageTimeSpentData$.pipe(map(roundedVisitFace));
  }
}

/** `POPULAR_TIME_BUSIEST_NUMBER_CARD`: the busiest hour and its head count. */
export class PopularTimeBusiestNumberCardResolver extends NumberCardResolver {
  protected readonly titleKey = 'POPULAR_TIME_BUSIEST_NUMBER_CARD';
  protected faces({ graphDataService }: Build): Observable<CardFace> {
    return graphDataService.busiestTime$.pipe(map(busiestHourFace));
  }
  protected override extraInputs(): Partial<NumberCardComponent> {
    // Ionicons draws only the icons registered by name; the trend icons come with the card.
    addIcons({ people });
    return { iconStyle: 'fontSize: 22px' };
  }
}

/** `AVERAGE_CONGESTION`: extra travel time on the roads around the site. */
export class AverageCongestionResolver extends NumberCardResolver {
  protected readonly titleKey = 'AVERAGE_CONGESTION';
  // Its family starts without a record, which reads "0 %" until the first one comes.
  protected faces({ configDataService, graphDataService }: Build): Observable<CardFace> {
    const caption = displayText(configDataService.DISPLAY_LANGUAGE, 'EXTRA_TRAVEL_TIME');
    return graphDataService.trafficCongestionData$.pipe(
      map((record) => congestionFace(record, caption)),
    );
  }
}

/** `MASK_COUNT`: the share of entering visitors with a face mask. */
export class MaskCountResolver extends NumberCardResolver {
  protected readonly titleKey = 'MASK_COUNT';
  protected faces({ graphDataService }: Build): Observable<CardFace> {
    return graphDataService.currentMaskCount$.pipe(map((record) => rateFace(record, 'maskCount')));
  }
  protected override extraInputs({ popoverController }: Build): Partial<NumberCardComponent> {
    return { infoPopover: definitionPopoverOpener(popoverController, 'mask') };
  }
}
