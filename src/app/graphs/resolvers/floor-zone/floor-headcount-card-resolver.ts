import { type ComponentRef } from '@angular/core';
import { combineLatest } from 'rxjs';
import {
  type CurrentValueRecord,
  type EntranceExitPair,
} from '../../../data/families/family-records';
import { type NumberCardComponent } from '../../cards/number-card/number-card.component';
import { headCountFace } from '../building/building-card-faces';
import { type CardFace, CardFeed } from '../shared/card-feed';
import { RISE_COLOR } from '../shared/change-indication';
import { levelMaps$, placePicks$, whileBuildingAndFloor } from '../shared/place-join';
import { placeInput, placeValue, selectPlace } from '../shared/place-selection';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';

type HeadCount = EntranceExitPair<CurrentValueRecord<'headCount'> | undefined>;

/** What the card shows until the place's first record. */
export const FLOOR_HEADCOUNT_START: CardFace = {
  numberData: '0',
  label: '0 % (0)',
  labelIcon: 'trending-up',
  labelStyle: { fontSize: '16px', fontWeight: '500', color: RISE_COLOR },
};

/**
 * `FLOOR_HEADCOUNT_CARD`: the head count of the building or floor picked on the traffic map,
 * written as the building's `HEADCOUNT` card writes it. The card stands back while a zone is
 * shown, whose head count the zone graphs give.
 */
export class FloorHeadcountCardResolver extends SequencedGraphResolver<NumberCardComponent> {
  /** @inheritdoc */
  protected override build(
    graph: GraphBuild<NumberCardComponent>,
  ): ComponentRef<NumberCardComponent> {
    const { configDataService: config, graphDataService: data } = graph;
    const input = placeInput(graph.additionalInput, config, data.selectedDirectory$.value);
    const atStart = selectPlace(input, {
      floorName: data.selectedFloorName$.value,
      directory: data.selectedDirectory$.value,
    });
    const feed = new CardFeed(FLOOR_HEADCOUNT_START);
    const ref = graph.create({
      title: displayText(config.DISPLAY_LANGUAGE, 'HEADCONT'),
      ...feed.streams,
      isShow: atStart.level !== 'zone',
    });
    const maps$ = levelMaps$(
      data.currentBuildingHeadCountData$,
      data.currentBuildingHeadCountFloorData$,
      data.currentBuildingHeadCountZoneData$,
    );
    const join$ = combineLatest([config.isEntranceDataMode$, placePicks$(data), maps$]).pipe(
      whileBuildingAndFloor(([, , maps]) => maps),
    );
    graph.follow(join$, ([isEntrance, picks, maps]) => {
      const place = selectPlace(input, picks);
      const pair = placeValue<HeadCount | null>(place, maps, null);
      const record = isEntrance ? pair?.entrance : pair?.exit;
      // A place without a record of its own leaves the card as it is.
      if (!record) return;
      feed.show(headCountFace(record));
      ref.setInput('isShow', place.level !== 'zone');
    });
    return ref;
  }
}
