import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCol,
  IonIcon,
  IonRow,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { person, timer, triangle } from 'ionicons/icons';
import { isNarrowWindow } from '../../charts/chart-format';
import { CardTitleComponent } from '../card-title/card-title.component';
import { type CardStyle, type ProgressCardRecord } from './progress-card-record';

// A bullseye for the target line; the icon set has none.
const GOAL_ICON =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
  '<circle cx="256" cy="256" r="208" fill="none" stroke="currentColor" stroke-width="40"/>' +
  '<circle cx="256" cy="256" r="120" fill="none" stroke="currentColor" stroke-width="40"/>' +
  '<circle cx="256" cy="256" r="40" fill="currentColor"/></svg>';

/** The inner bar never gets narrower than its number needs, nor wider than the bar. */
const MIN_BAR_PERCENT = 12;
const MAX_BAR_PERCENT = 100;

/** The days-left line of a goal. */
export function getDayLeft(days: number): string {
  return days > 0 ? `${days} days left` : 'Completed';
}

/** The inner bar's width: the record's percentage held between 12 % and 100 %. */
export function progressBarWidth(record: Pick<ProgressCardRecord, 'progressWidth'>): string {
  const asked = parseFloat(String(record.progressWidth['width'] ?? ''));
  const percent = Number.isFinite(asked) ? asked : 0;
  return `${Math.min(MAX_BAR_PERCENT, Math.max(MIN_BAR_PERCENT, percent))}%`;
}

/** One card per goal: the value reached, its change, the progress and the target. */
@Component({
  selector: 'app-dynamic-progress-number-card',
  // The resolver replaces records inside the list it handed in and then marks the card.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonRow, IonCol, IonCard, IonCardHeader, IonCardContent, IonIcon, CardTitleComponent],
  styleUrls: ['../card-frame.scss', './progress-number-card.component.scss'],
  templateUrl: './progress-number-card.component.html',
})
export class ProgressNumberCardComponent {
  /** The goals, one card each, in list order. */
  @Input() cards: readonly ProgressCardRecord[] = [];

  constructor() {
    addIcons({ person, timer, triangle, goal: GOAL_ICON });
  }

  /** The days-left line. */
  getDayLeft(days: number): string {
    return getDayLeft(days);
  }

  /** The value line's style, for the window as it is now. */
  NumberBigStyle(): CardStyle {
    return isNarrowWindow()
      ? { 'font-size': '28px', 'font-weight': 700, 'text-align': 'center' }
      : { 'font-size': '32px', 'font-weight': 700 };
  }

  /** The change and target lines' style, for the window as it is now. */
  labelTitleStyle(): CardStyle {
    return isNarrowWindow()
      ? { 'font-size': '16px', 'text-align': 'center' }
      : { 'font-size': '20px' };
  }

  protected changeStyle(card: ProgressCardRecord): CardStyle {
    return { ...this.labelTitleStyle(), ...card.labelTrendStyle };
  }

  protected barWidth(card: ProgressCardRecord): string {
    return progressBarWidth(card);
  }

  protected forecastLeft(card: ProgressCardRecord): string | null {
    const left = card.forecastLine?.['left'];
    return typeof left === 'string' && left ? left : null;
  }
}
