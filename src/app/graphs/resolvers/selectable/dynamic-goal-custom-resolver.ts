import { type ComponentRef } from '@angular/core';
import { combineLatest } from 'rxjs';
import { type ProgressCardRecord } from '../../cards/progress-number-card/progress-card-record';
import { type ProgressNumberCardComponent } from '../../cards/progress-number-card/progress-number-card.component';
import { definitionPopoverOpener } from '../../popovers/definition-popover-opener';
import { type GraphBuild, SequencedGraphResolver } from '../shared/sequenced-graph-resolver';
import {
  type GoalCardFrame,
  type GoalPeriod,
  daysLeft,
  endedGoalCard,
  goalArea,
  goalCard,
  goalFigures,
  goalPeriod,
  initialGoalCard,
  isWithinPeriod,
  periodText,
} from './goal-cards';
import { goalData, readDataSelector, selectorName } from './selectable-input';

type Build = GraphBuild<ProgressNumberCardComponent>;

/**
 * `DYNAMIC_GOAL_CUSTOM`: one progress card per goal the configuration names, with the value
 * reached this month, its target and its forecast. The first goal's period gives all cards
 * their period text and days left, fixed when the cards are made.
 */
export class DynamicGoalCustomResolver extends SequencedGraphResolver<ProgressNumberCardComponent> {
  /** @inheritdoc */
  protected override build(graph: Build): ComponentRef<ProgressNumberCardComponent> {
    const { configDataService: config, viewPeriodService: viewPeriod } = graph;
    const labels = config.DISPLAY_LANGUAGE;
    const goals = Object.entries(readDataSelector(graph.additionalInput)).map(([key, entry]) => ({
      key,
      entry,
      values: goalData(graph, key, entry.name),
    }));
    const cards: ProgressCardRecord[] = [];
    if (!goals.length) return graph.create({ cards });

    const first = goalPeriod(goals[0].key, goals[0].entry.dateRange);
    const dayLeft = daysLeft(first);
    const periodGoal = periodText(first);
    const opener = (lines: readonly string[]) =>
      definitionPopoverOpener(graph.popoverController, 'text', {
        toolTipTitle: 'Goals',
        toolTipDetails: lines,
      });
    const shown = goals.map(({ key, entry }) => {
      const frame: GoalCardFrame = {
        title: selectorName(labels, key),
        title_area: goalArea(entry, labels, config.MAIN_BUILDING),
        periodGoal,
        dayLeft,
        infoPopover: opener,
      };
      // A goal without a period of its own runs over the first goal's.
      const period: GoalPeriod = entry.dateRange ? goalPeriod(key, entry.dateRange) : first;
      return { entry, frame, period };
    });
    cards.push(...shown.map(({ frame }) => initialGoalCard(frame)));
    const ref = graph.create({ cards });

    const join$ = combineLatest(goals.flatMap(({ values }) => values));
    graph.follow(join$, (values) => {
      const ready = values.every((value) => value !== null && value !== undefined);
      const selectedDay = viewPeriod.selectedDate;
      shown.forEach(({ entry, frame, period }, i) => {
        // A goal that is over keeps following only while its own period is selected: the
        // month-to-date figures of any other period are not its own.
        if (dayLeft < 0 && !isWithinPeriod(period, selectedDay)) {
          cards[i] = endedGoalCard(entry, frame);
        } else if (ready) {
          cards[i] = goalCard(entry, goalFigures(entry, values[2 * i], values[2 * i + 1]), frame);
        }
      });
      ref.changeDetectorRef.markForCheck();
    });
    return ref;
  }
}
